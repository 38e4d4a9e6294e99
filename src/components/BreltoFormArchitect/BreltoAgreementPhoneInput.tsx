/*
 * Collects a phone number in four digit boxes and gives it to the form as one formatted string.
 * After mounting, the prefill is parsed once: a readable number is spread over the boxes, while an
 * unreadable one switches the field to a single box with its own text. Typing updates the state
 * and moves the focus along. The result is worked out in judge from whichever of the two layouts
 * is active; eval also shows it, evalSup only returns it.
 */
import { type ComponentRef, createRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import {
  digitsOnly,
  formatPhone,
  PHONE_PARTS,
  parsePhone,
  phoneComplete,
  phoneFromDigits,
} from '#/components/BreltoFormArchitect/checks';
import { FieldBase, fieldStyles } from '#/components/BreltoFormArchitect/FieldBase';
import type { FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';

export interface BreltoAgreementPhoneInputProps extends FieldSettings {
  prefixPlaceholder?: string;
  phonePrefixStyle?: TextStyle;
  phoneContentStyle?: ViewStyle;
  /** Background of the boxes. */
  backgroundColor?: string;
}

type Part = 'operatorNumber' | 'numberOne' | 'numberTwo' | 'numberThree';
/**
 * The order is a contract: a position here is also the index into PHONE_PARTS, into the result of
 * parsePhone and into the list given to phoneComplete and formatPhone.
 */
const PARTS: readonly Part[] = ['operatorNumber', 'numberOne', 'numberTwo', 'numberThree'];
/**
 * Keeps the four testIDs apart under one keyName: for the key "Phone" the first box is
 * "input-Phone-operatornumber".
 */
const SUFFIX: Record<Part, string> = {
  operatorNumber: '-operatornumber',
  numberOne: '-one',
  numberTwo: '-two',
  numberThree: '-three',
};
/**
 * Added to the field name in the accessibility label, since the boxes have no text of their own
 * that tells them apart.
 */
const SPOKEN: Record<Part, string> = {
  operatorNumber: 'operatör kodu',
  numberOne: 'ilk üç hane',
  numberTwo: 'sonraki iki hane',
  numberThree: 'son iki hane',
};

interface State extends FieldErrorState, Record<Part, string> {
  /** The prefill was not a number of the form 0(ooo) nnn nn nn: one box holds it for correction. */
  malformed: boolean;
  /**
   * Text of the single correction box, used only while malformed is true; the four boxes keep
   * their digits under their own names.
   */
  value: string;
}

/** The phone field of the form kit: operator code and subscriber number in four boxes, 0(ooo) nnn nn nn. */
export class BreltoAgreementPhoneInput extends FieldBase<BreltoAgreementPhoneInputProps, State> {
  /**
   * One ref for each box, so that onPartChange can move the focus to the next one.
   */
  private readonly inputs: Record<Part, RefObject<ComponentRef<typeof TextInput> | null>> = {
    operatorNumber: createRef(),
    numberOne: createRef(),
    numberTwo: createRef(),
    numberThree: createRef(),
  };
  /**
   * An instance field and not state, because changing it must not cause a render.
   */
  private prefilled = false;

  state: State = {
    operatorNumber: '',
    numberOne: '',
    numberTwo: '',
    numberThree: '',
    malformed: false,
    value: '',
    error: false,
    errorMessage: '',
  };

  componentDidMount(): void {
    // The base class has mount work of its own, which this override would replace without the
    // call.
    super.componentDidMount();
    this.preInitialize();
  }

  /** Reads the prefill once: a well-formed number fills the boxes, anything else stays in one box. */
  preInitialize(): void {
    // The method is public, so it may be called again; a second run would overwrite what the
    // shopper has typed since.
    if (this.prefilled) return;
    this.prefilled = true;
    const { initObject, keyName } = this.props;
    const given = keyName ? initObject?.[keyName] : undefined;
    // A missing, empty or non-string prefill leaves the four empty boxes; only a non-empty string
    // that does not parse counts as malformed.
    if (typeof given !== 'string' || given === '') return;
    const parts = parsePhone(given);
    if (!parts) {
      // Nothing in this class sets malformed back to false, so the field keeps its single box even
      // after the number has been corrected. The layout does not change under the shopper's
      // fingers.
      this.setState({ malformed: true, value: given });
      return;
    }
    this.setState({ operatorNumber: parts[0], numberOne: parts[1], numberTwo: parts[2], numberThree: parts[3] });
  }

  private parts(): string[] {
    return PARTS.map((part) => this.state[part]);
  }

  private onPartChange(part: Part, index: number, text: string): void {
    // Filtering comes before cutting, so other characters do not use up places meant for digits.
    const digits = digitsOnly(text).slice(0, PHONE_PARTS[index]);
    // The cast is needed because TypeScript widens a computed key to a plain string and no longer
    // sees which part it is.
    this.setState({ [part]: digits } as Pick<State, Part>);
    // On to the next box once this one is full; the last one stays.
    if (digits.length === PHONE_PARTS[index] && index < PARTS.length - 1)
      this.inputs[PARTS[index + 1]].current?.focus();
  }

  private onRawChange = (text: string): void => {
    // Keeps digits, blanks and parentheses, so the number can be corrected in its written form:
    // "+0(5a" becomes "0(5". The length is not limited here; judge decides whether the text is a
    // number.
    this.setState({ value: text.replace(/[^\d\s()]/g, '') });
  };

  /** The outcome without showing it: the number, nothing (optional and empty), or the failure. */
  private judge(): FieldEval {
    const required = Boolean(this.props.required);
    if (this.state.malformed) {
      const raw = this.state.value;
      // Emptying the single box counts as giving no number: fine for an optional field, and for a
      // required one the same format failure as a wrong number.
      if (raw.trim() === '') return required ? { value: null, error: 'phn_format_err' } : { value: null, error: null };
      const parts = phoneFromDigits(raw);
      return parts ? { value: formatPhone(parts), error: null } : { value: null, error: 'phn_format_err' };
    }
    const parts = this.parts();
    if (phoneComplete(parts)) return { value: formatPhone(parts), error: null };
    // An optional field passes empty only when all four boxes are empty; a single digit in one of
    // them already makes it a format failure. A required field left empty ends in that failure
    // too.
    if (!required && parts.every((part) => part === '')) return { value: null, error: null };
    return { value: null, error: 'phn_format_err' };
  }

  eval(): FieldEval {
    const result = this.judge();
    // The success call also runs for an optional field left empty, so a message from an earlier
    // check does not stay on the screen.
    if (result.error) this.onError(result.error);
    else this.onSuccess();
    return result;
  }

  /**
   * Gives the same result as eval but leaves the error display untouched, for callers that only
   * need to know the outcome.
   */
  evalSup(): FieldEval {
    return this.judge();
  }

  /**
   * The index must be the part's place in PARTS, as it picks the maximum length and tells
   * onPartChange which box comes next.
   */
  private renderPart(part: Part, index: number): ReactNode {
    const key = this.props.keyName ?? '';
    return (
      <TextInput
        key={part}
        ref={this.inputs[part]}
        testID={`input-${key}${SUFFIX[part]}`}
        accessibilityLabel={`${this.props.fieldName ?? 'Telefon'} ${SPOKEN[part]}`}
        keyboardType="numeric"
        maxLength={PHONE_PARTS[index]}
        placeholder={index === 0 ? (this.props.prefixPlaceholder ?? 'xxx') : undefined}
        value={this.state[part]}
        onChangeText={(text) => this.onPartChange(part, index, text)}
        style={[fieldStyles.input, styles.part, this.props.formInputStyle]}
      />
    );
  }

  render(): ReactNode {
    const p = this.props;
    const key = p.keyName ?? '';
    const background = { backgroundColor: p.backgroundColor ?? '#fff' };
    // The single box uses the testID without a suffix and sets no maxLength, so a prefill of any
    // length can be seen and edited whole.
    if (this.state.malformed) {
      return this.frame(
        <View style={[fieldStyles.box, this.borderStyle(), background, styles.row, p.formItemStyle]}>
          <TextInput
            testID={`input-${key}`}
            accessibilityLabel={p.fieldName ?? 'Telefon'}
            keyboardType="numeric"
            value={this.state.value}
            onChangeText={this.onRawChange}
            style={[fieldStyles.input, p.formInputStyle]}
          />
        </View>,
      );
    }
    // The leading 0 and the parentheses are fixed texts and not part of the state, which holds
    // only the digits typed between and after them.
    return this.frame(
      <View style={[styles.content, p.phoneContentStyle]}>
        <View style={[fieldStyles.box, this.borderStyle(), background, styles.row, styles.left, p.formItemStyle]}>
          <Text style={[styles.prefix, p.phonePrefixStyle]}>0</Text>
          <Text style={[styles.prefix, p.phonePrefixStyle]}>(</Text>
          {this.renderPart('operatorNumber', 0)}
          <Text style={[styles.prefix, p.phonePrefixStyle]}>)</Text>
        </View>
        <View style={[fieldStyles.box, this.borderStyle(), background, styles.row, styles.right, p.formItemStyle]}>
          {this.renderPart('numberOne', 1)}
          {this.renderPart('numberTwo', 2)}
          {this.renderPart('numberThree', 3)}
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  left: { width: '30%', marginRight: 6 },
  right: { flex: 1 },
  prefix: { color: '#999999', fontSize: 15 },
  part: { textAlign: 'center', paddingHorizontal: 2, minWidth: 0 },
});
