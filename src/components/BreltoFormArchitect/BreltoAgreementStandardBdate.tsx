/*
 * Asks for a birth date in three number boxes whose texts live in one state map, indexed by key
 * name. The constructor fills the map from initObject, and typing replaces one entry. The result
 * is read one key at a time through eval: the call for DateOfBirthDay judges the three parts
 * together, while a call for another key returns that key's text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { digitsOnly, validBirthDate } from '#/components/BreltoFormArchitect/checks';
import { FieldBase, fieldStyles } from '#/components/BreltoFormArchitect/FieldBase';
import type { FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';

export interface BreltoAgreementStandardBdateProps extends FieldSettings {
  keyNameDay?: string;
  keyNameMonth?: string;
  keyNameYear?: string;
  maxLength?: number;
  dateContainerStyle?: ViewStyle;
}

const DAY = 'DateOfBirthDay';
const MONTH = 'DateOfBirthMonth';
const YEAR = 'DateOfBirthYear';

interface State extends FieldErrorState {
  parts: Record<string, string>;
}

/** One birth-date field under three keys (day, month, year); the whole date is checked at the day key. */
export class BreltoAgreementStandardBdate extends FieldBase<BreltoAgreementStandardBdateProps, State> {
  constructor(props: BreltoAgreementStandardBdateProps) {
    super(props);
    const parts: Record<string, string> = {};
    // The key names come from this.props, which is set only after super(props) has run.
    for (const key of this.keys()) {
      const given = props.initObject?.[key];
      // A stored 0 means no date part and gives an empty box, like null or undefined. A number
      // such as 5 becomes "5", without a leading zero.
      parts[key] = given === undefined || given === null || given === 0 || given === '' ? '' : String(given);
    }
    this.state = { parts, error: false, errorMessage: '' };
  }

  private keys(): string[] {
    const p = this.props;
    // The order day, month, year must match the spoken labels in render, which are picked by
    // index.
    return [p.keyNameDay ?? DAY, p.keyNameMonth ?? MONTH, p.keyNameYear ?? YEAR];
  }

  eval(key?: string): FieldEval {
    const { parts } = this.state;
    if (key === DAY) {
      // The parts are judged together because a day can only be checked against its month and
      // year. A part missing from the map counts as empty.
      if (!validBirthDate(parts[DAY] ?? '', parts[MONTH] ?? '', parts[YEAR] ?? '')) {
        this.onError('bday_format_err');
        return { value: null, error: 'bday_format_err' };
      }
    }
    this.onSuccess();
    // Without a key there is no single part to return, so the value is null and there is no error.
    return { value: key ? (parts[key] ?? '') : null, error: null };
  }

  private onChange(key: string, text: string): void {
    const digits = digitsOnly(text);
    // One maxLength serves all three boxes; when it is missing or 0 the digits are not cut.
    const limited = this.props.maxLength ? digits.slice(0, this.props.maxLength) : digits;
    // Built from the latest state and not from this.state, so quick changes in two boxes do not
    // overwrite each other.
    this.setState((state) => ({ parts: { ...state.parts, [key]: limited } }));
  }

  render(): ReactNode {
    const p = this.props;
    const spoken = ['Gün', 'Ay', 'Yıl'];
    return this.frame(
      <View style={[styles.row, p.dateContainerStyle]}>
        {this.keys().map((key, index) => (
          <View key={key} style={[fieldStyles.box, this.borderStyle(), styles.box, p.formItemStyle]}>
            <TextInput
              testID={`input-${key}`}
              accessibilityLabel={`${p.fieldName ?? 'Doğum tarihi'} ${spoken[index]}`}
              keyboardType="number-pad"
              maxLength={p.maxLength}
              value={this.state.parts[key]}
              onChangeText={(text) => this.onChange(key, text)}
              style={[fieldStyles.input, styles.input, p.formInputStyle]}
            />
          </View>
        ))}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, height: 50 },
  input: { textAlign: 'center', height: '100%' },
});
