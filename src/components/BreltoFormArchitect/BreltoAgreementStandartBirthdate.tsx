/*
 * Asks for a birth date in three boxes and delivers it as one string under a single key. A stored
 * date-time is split by dateParts when the field is created, and typing then replaces the parts
 * one by one. In eval the filled boxes are counted first, then lengths and the date itself are
 * checked, and only a date that passes is formatted. Each failure goes through fail, which shows
 * the flag and returns it.
 */
import { isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { digitsOnly, formatBirthDate, validBirthDate } from '#/components/BreltoFormArchitect/checks';
import { FieldBase, fieldStyles } from '#/components/BreltoFormArchitect/FieldBase';
import type { FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';

export interface BreltoAgreementStandartBirthdateProps extends FieldSettings {
  seperator?: string;
  seperatorStyle?: TextStyle;
  seperatorContainerStyle?: ViewStyle;
}

type Part = 'day' | 'month' | 'year';
/**
 * Sets the order of the boxes on the screen, and its length is the number of parts eval expects to
 * be filled.
 */
const PARTS: readonly Part[] = ['day', 'month', 'year'];
/** Fixed: the properties cannot change them. */
const MAX_LENGTH: Record<Part, number> = { day: 2, month: 2, year: 4 };
/**
 * Used both as the grey hint in the box and as the end of its accessibility label.
 */
const PLACEHOLDER: Record<Part, string> = { day: 'Gün', month: 'Ay', year: 'Yıl' };

interface State extends FieldErrorState, Record<Part, string> {}

/** The parts of the shop's date-time (ISO 8601) in the phone's calendar, or nothing when it reads as no date. */
export function dateParts(value: unknown): Record<Part, string> | undefined {
  // Anything but a non-blank string is treated as no date, so a number in initObject leaves the
  // boxes empty.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = parseISO(value.trim());
  if (!isValid(date)) return undefined;
  // Months count from 0 in JavaScript, hence the 1 added, and day and month are padded to two
  // digits. "1990-03-05T00:00:00" has no offset and is read as local time, giving "05", "03" and
  // "1990".
  return {
    day: String(date.getDate()).padStart(2, '0'),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    year: String(date.getFullYear()),
  };
}

/** A birth date of one key, delivered as "05/03/1990". */
export class BreltoAgreementStandartBirthdate extends FieldBase<BreltoAgreementStandartBirthdateProps, State> {
  constructor(props: BreltoAgreementStandartBirthdateProps) {
    super(props);
    const { initObject, keyName } = props;
    const prefill = dateParts(keyName ? initObject?.[keyName] : undefined);
    // The spread must follow the empty strings so that a prefill replaces them; spreading
    // undefined adds nothing, which leaves the boxes empty.
    this.state = { day: '', month: '', year: '', ...prefill, error: false, errorMessage: '' };
  }

  private fail(flag: string): FieldEval {
    this.onError(flag);
    return { value: null, error: flag };
  }

  eval(): FieldEval {
    const { day, month, year } = this.state;
    // The count picks the outcome: 0 is fine for an optional field, while 1 or 2 fail with
    // bday_format_err. For a required field any count below 3 fails with req_fail.
    const filled = PARTS.filter((part) => this.state[part].trim() !== '').length;
    if (filled === 0 && !this.props.required) {
      // A date given in part before and emptied since no longer shows its message.
      this.onSuccess();
      return { value: null, error: null };
    }
    if (filled < PARTS.length) return this.fail(this.props.required ? 'req_fail' : 'bday_format_err');
    // Typed text is already cut in onChange, so this check matters for parts that came from the
    // prefill.
    if (PARTS.some((part) => this.state[part].trim().length > MAX_LENGTH[part])) return this.fail('bday_format_err');
    if (!validBirthDate(day, month, year)) return this.fail('bday_format_err');
    this.onSuccess();
    return { value: formatBirthDate(day, month, year), error: null };
  }

  private onChange(part: Part, text: string): void {
    // Other characters are dropped before the cut to two or four digits, so they take no digit's
    // place.
    this.setState({ [part]: digitsOnly(text).slice(0, MAX_LENGTH[part]) } as Pick<State, Part>);
  }

  render(): ReactNode {
    const p = this.props;
    const key = p.keyName ?? '';
    // One element is enough for both gaps: it is drawn before the month and the year, and the
    // index test in render leaves it out before the day.
    const separator = (
      <View style={[styles.separatorBox, p.seperatorContainerStyle]}>
        <Text style={[styles.separator, p.seperatorStyle]}>{p.seperator ?? '/'}</Text>
      </View>
    );
    return this.frame(
      <View style={styles.row}>
        {PARTS.map((part, index) => (
          <View key={part} style={styles.cell}>
            {index > 0 ? separator : null}
            <View style={[fieldStyles.box, this.borderStyle(), styles.box, p.formItemStyle]}>
              <TextInput
                testID={`input-${key}-${part}`}
                accessibilityLabel={`${p.fieldName ?? 'Doğum tarihi'} ${PLACEHOLDER[part]}`}
                keyboardType="number-pad"
                maxLength={MAX_LENGTH[part]}
                placeholder={PLACEHOLDER[part]}
                value={this.state[part]}
                onChangeText={(text) => this.onChange(part, text)}
                style={[fieldStyles.input, styles.input, p.formInputStyle]}
              />
            </View>
          </View>
        ))}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  box: { flex: 1, height: 50 },
  input: { textAlign: 'center', height: '100%' },
  separatorBox: { marginHorizontal: 10, height: 50, justifyContent: 'center' },
  separator: { color: '#555555', fontSize: 16 },
});
