/*
 * Holds one line or block of text and checks it by the rules its settings switch on: repeat,
 * e-mail, password length or TCKN. Typing is filtered in onChangeText and stored in the state, and
 * checkedText gives the version that is judged and sent. Both eval and evalSup handle blank text
 * first and then use formatFailure; eval shows format failures, while evalSup only returns them. A
 * repeating field reads the other field through the form's architect and getText.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, Platform, TextInput, type TextStyle, TouchableOpacity, View } from 'react-native';
import type { BreltoFormArchitect } from '#/components/BreltoFormArchitect/BreltoFormArchitect';
import { isBlank, isEmailAddress, numericTyping, validateTRIDNumber } from '#/components/BreltoFormArchitect/checks';
import { FieldBase, fieldStyles } from '#/components/BreltoFormArchitect/FieldBase';
import type { FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';
import { Icon } from '#/components/Icon';

/**
 * Points to the field to be repeated by owner and key. It is looked up at each check, so the
 * comparison uses that field's current text.
 */
export interface RepeatOf {
  architect: BreltoFormArchitect;
  owner: string;
  key: string;
}

export interface BreltoAgreementStandartInputProps extends FieldSettings {
  repeat?: RepeatOf;
  email?: boolean;
  /**
   * Switches on the minimum length, also while typing. It is separate from passMode, which hides
   * the text and adds the eye button.
   */
  passValid?: boolean;
  TCKN?: boolean;
  passMode?: boolean;
  multiLine?: boolean;
  disabled?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  onEndEditing?: () => void;
  eyeIcon?: string;
  passIconStyle?: TextStyle;
  /** Box background (white unless disabled). */
  backgroundColor?: string;
}

interface State extends FieldErrorState {
  value: string;
  /**
   * True while the text is hidden: it goes straight into secureTextEntry, and the button then
   * offers to show the text.
   */
  eyeEnabled: boolean;
}

const MIN_PASSWORD = 6;

/** The text field of the form kit; its checks are switched on by its settings. */
export class BreltoAgreementStandartInput extends FieldBase<BreltoAgreementStandartInputProps, State> {
  constructor(props: BreltoAgreementStandartInputProps) {
    super(props);
    const { initObject, keyName } = props;
    const initial = keyName ? initObject?.[keyName] : undefined;
    // Only strings and numbers are taken as a prefill; a stored 0 becomes "0", while null,
    // booleans and objects leave the box empty.
    this.state = {
      value: typeof initial === 'string' || typeof initial === 'number' ? String(initial) : '',
      eyeEnabled: Boolean(props.passMode),
      error: false,
      errorMessage: '',
    };
  }

  /** The text as it stands, for a field that repeats this one. */
  getText(): string {
    return this.state.value;
  }

  private onChangeText = (text: string): void => {
    // A refused text is not stored, so the controlled input goes back to the last accepted value.
    if (this.props.keyboardType === 'numeric' && !numericTyping(text)) return;
    if (this.props.passValid) {
      // Judges the incoming text, because the state still holds the previous one at this point.
      // With five characters the message shows, and the sixth clears it.
      if (text.length < MIN_PASSWORD) this.onError('pass_format_err');
      else this.onSuccess();
    }
    this.setState({ value: text });
  };

  private toggleEye = (): void => {
    // Depends on the previous value, so it uses the updater form; two quick taps then cancel out
    // as expected.
    this.setState((state) => ({ eyeEnabled: !state.eyeEnabled }));
  };

  /** The failed format check of the text, or none. A filled optional field is checked like a required one. */
  private formatFailure(text: string): string | null {
    // The checks exclude each other in this order: a repeating field is only compared, and its
    // e-mail, password and TCKN settings are not looked at.
    const { repeat, email, passValid, TCKN } = this.props;
    if (repeat) {
      // The cast allows for a missing element or one without getText. Either gives undefined,
      // which equals no text, so the check ends in repeat_fail.
      const other = repeat.architect.getElement(repeat.owner, repeat.key) as { getText?: () => string } | null;
      return other?.getText?.() === text ? null : 'repeat_fail';
    }
    if (email) return isEmailAddress(text) ? null : 'email_fail';
    if (passValid) return text.length >= MIN_PASSWORD ? null : 'pass_format_err';
    if (TCKN) return validateTRIDNumber(text.trim()) ? null : 'tckn_fail';
    return null;
  }

  /** The text the checks judge and the form sends: an e-mail address without the blanks around it. */
  private checkedText(): string {
    // Blanks around an address often come from autofill or pasting and would fail the check; other
    // texts keep theirs, as they may be meant.
    return this.props.email ? this.state.value.trim() : this.state.value;
  }

  eval(): FieldEval {
    const text = this.checkedText();
    // Blank text is settled before any format check, so an empty optional e-mail field does not
    // fail as a bad address. It returns its text and not null.
    if (isBlank(text)) {
      if (!this.props.required) {
        this.onSuccess();
        return { value: text, error: null };
      }
      this.onError('req_fail');
      return { value: null, error: 'req_fail' };
    }
    // From here on the text is not blank, so the required setting no longer matters and only the
    // format decides.
    const failure = this.formatFailure(text);
    if (failure) {
      this.onError(failure);
      return { value: null, error: failure };
    }
    this.onSuccess();
    return { value: text, error: null };
  }

  /** The same checks; only a missing required text is shown, format failures leave the display. */
  evalSup(): FieldEval {
    const text = this.checkedText();
    if (isBlank(text)) {
      if (!this.props.required) {
        this.onSuccess();
        return { value: text, error: null };
      }
      this.onError('req_fail');
      return { value: null, error: 'req_fail' };
    }
    const { repeat, email, TCKN } = this.props;
    // The failure is returned without a call to onError, which leaves the display as it was.
    if (repeat) return this.formatFailure(text) ? { value: null, error: 'repeat_fail' } : { value: text, error: null };
    // A bad address or TCKN comes back as req_fail here, whereas eval returns email_fail or
    // tckn_fail for the same text.
    if (email || TCKN)
      return this.formatFailure(text) ? { value: null, error: 'req_fail' } : { value: text, error: null };
    return { value: text, error: null };
  }

  render(): ReactNode {
    const p = this.props;
    const { value, eyeEnabled } = this.state;
    const key = p.keyName ?? '';
    // The grey of a disabled field wins over a configured background colour.
    const background = { backgroundColor: p.disabled ? '#eee' : (p.backgroundColor ?? '#fff') };
    // Shared by the single-line and the multi-line input, so both report the same testID, label
    // and end of editing.
    const common = {
      testID: `input-${key}`,
      accessibilityLabel: p.fieldName || key,
      value,
      keyboardType: p.keyboardType,
      maxLength: p.maxLength,
      autoCapitalize: p.autoCapitalize,
      onEndEditing: p.onEndEditing,
      // The browser's field has no end-of-editing event of its own; leaving the field is the end.
      onBlur: Platform.OS === 'web' ? p.onEndEditing : undefined,
    };
    // Hidden text and the eye button belong to the single-line box only, as React Native does not
    // support secureTextEntry together with multiline.
    const box = p.multiLine ? (
      <View style={[fieldStyles.box, this.borderStyle(), background, { height: 100 }, p.formItemStyle]}>
        <TextInput
          {...common}
          multiline
          onChangeText={this.onChangeText}
          style={[fieldStyles.input, { textAlignVertical: 'top', paddingTop: 10 }, p.formInputStyle]}
        />
      </View>
    ) : (
      <View
        style={[
          fieldStyles.box,
          this.borderStyle(),
          background,
          { height: 50, flexDirection: 'row', alignItems: 'center' },
          p.formItemStyle,
        ]}
      >
        <TextInput
          {...common}
          editable={p.disabled ? false : p.editable}
          aria-disabled={p.disabled ? true : undefined}
          secureTextEntry={eyeEnabled}
          onChangeText={p.disabled ? undefined : this.onChangeText}
          style={[fieldStyles.input, { height: '100%' }, p.formInputStyle]}
        />
        {p.passMode ? (
          <TouchableOpacity
            testID={`eye-${key}`}
            accessibilityRole="button"
            accessibilityLabel={eyeEnabled ? 'Şifreyi göster' : 'Şifreyi gizle'}
            onPress={this.toggleEye}
            style={{ paddingHorizontal: 10 }}
          >
            <Icon
              name={p.eyeIcon ?? (eyeEnabled ? 'md-eye' : 'md-eye-off')}
              testID={`eye-icon-${key}`}
              size={22}
              color="#555"
              style={p.passIconStyle}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
    return this.frame(box);
  }
}
