/*
 * Shows a text box whose content is shaped by a mask and holds that content in component state.
 * The constructor seeds the state from the prefill map; after that each accepted change arrives
 * through `onChangeText`, is stored in upper case and goes back to the input as its value on the
 * next render. `eval` and `evalSup` read the same state, and they raise or clear the required
 * message through the inherited `onError` and `onSuccess`.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, View } from 'react-native';
import { isBlank, numericTyping } from '#/components/BreltoFormArchitect/checks';
import { FieldBase, fieldStyles } from '#/components/BreltoFormArchitect/FieldBase';
import type { FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';
import { maskedInput } from '#/platform/maskedInput';

export interface BreltoAgreemnetMaskedTextProps extends FieldSettings {
  placeholder?: string;
  /** "9" a digit, "S" a letter or digit, any other character as it stands. */
  textMask?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  passMode?: boolean;
  multiLine?: boolean;
  onEndEditing?: () => void;
}

interface State extends FieldErrorState {
  value: string | undefined;
}

/**
 * Used when `textMask` is left out: three digits, a space and six digits.
 */
export const DEFAULT_MASK = '999 999999';
const DEFAULT_PLACEHOLDER = 'xxx xxxxxx';

/** The kit's masked text field: what is typed is formatted by the mask, in upper case, and kept as shown. */
export class BreltoAgreemnetMaskedText extends FieldBase<BreltoAgreemnetMaskedTextProps, State> {
  constructor(props: BreltoAgreemnetMaskedTextProps) {
    super(props);
    const initial = props.keyName ? props.initObject?.[props.keyName] : undefined;
    // A stored number is accepted as text, so 0 starts the box with "0". Null, booleans and
    // objects start it empty.
    const text = typeof initial === 'string' || typeof initial === 'number' ? String(initial) : '';
    // An empty prefill is held as undefined, which is what an untouched optional field then
    // returns from `eval`.
    this.state = { value: text === '' ? undefined : text, error: false, errorMessage: '' };
  }

  private onChangeText = (text: string): void => {
    const upper = text.toUpperCase();
    // Returning without a state change refuses the whole edit: the input is controlled, so it
    // keeps the former text.
    if (this.props.keyboardType === 'numeric' && !numericTyping(upper)) return;
    this.setState({ value: upper });
  };

  eval(): FieldEval {
    const { value } = this.state;
    // An optional field is not checked at all; its value goes out as it is held, and a message
    // still showing is cleared.
    if (!this.props.required) {
      this.onSuccess();
      return { value, error: null };
    }
    // A blank required value is reported as null, so the caller does not get the blank text
    // itself.
    if (isBlank(value)) {
      this.onError('req_fail');
      return { value: null, error: 'req_fail' };
    }
    this.onSuccess();
    return { value, error: null };
  }

  /** The same results; a filled required field leaves a message already shown in place. */
  evalSup(): FieldEval {
    const { value } = this.state;
    if (!this.props.required) {
      this.onSuccess();
      return { value, error: null };
    }
    // A blank required field still raises its message here, as in `eval`; the difference is
    // confined to the filled case below.
    if (isBlank(value)) {
      this.onError('req_fail');
      return { value: null, error: 'req_fail' };
    }
    return { value, error: null };
  }

  render(): ReactNode {
    const p = this.props;
    // This must give the same component on every render: React remounts an element whose type
    // changes, and the box would lose its focus.
    const Input = maskedInput.get();
    const key = p.keyName ?? '';
    return this.frame(
      <View
        style={[
          fieldStyles.box,
          this.borderStyle(),
          { height: p.multiLine ? 100 : 50, flexDirection: 'row', alignItems: 'center' },
          p.formItemStyle,
        ]}
      >
        <Input
          testID={`input-${key}`}
          accessibilityLabel={p.fieldName || key}
          value={this.state.value ?? ''}
          mask={p.textMask ?? DEFAULT_MASK}
          placeholder={p.placeholder ?? DEFAULT_PLACEHOLDER}
          maxLength={p.maxLength}
          keyboardType={p.keyboardType}
          autoCapitalize={p.autoCapitalize}
          secureTextEntry={p.passMode}
          onEndEditing={p.onEndEditing}
          onChangeText={this.onChangeText}
          style={[fieldStyles.input, { height: 50 }, p.formInputStyle]}
        />
      </View>,
    );
  }
}
