/*
 * Offers two check boxes that behave like one choice, since the state holds a single value and not
 * a tick for each box. The constructor derives the choice from the stored value by comparing it
 * with the two configured values, and eval translates it back into the matching one. A required
 * field without a choice fails with req_fail, which also colours both boxes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { FieldBase } from '#/components/BreltoFormArchitect/FieldBase';
import type { FieldErrorState, FieldEval, FieldSettings } from '#/components/BreltoFormArchitect/types';
import { Icon } from '#/components/Icon';

export interface BreltoAgreementStandartGenderProps extends FieldSettings {
  /**
   * The value that stands for this choice in the form's data. It is compared strictly with the
   * stored one, so a stored "1" does not match a configured 1.
   */
  maleSelect?: unknown;
  femaleSelect?: unknown;
  maleLabel?: string;
  famaleLabel?: string;
  checkBoxColor?: string;
  checkBoxContainerStyle?: ViewStyle;
  checkBoxStyle?: ViewStyle;
  genderLabelStyle?: TextStyle;
}

/**
 * Null means neither box is ticked, which is also the start when the stored value matches neither
 * setting.
 */
type Choice = 'male' | 'female' | null;

interface State extends FieldErrorState {
  choice: Choice;
}

/** Two check boxes, male and female, of which at most one is ticked. */
export class BreltoAgreementStandartGender extends FieldBase<BreltoAgreementStandartGenderProps, State> {
  constructor(props: BreltoAgreementStandartGenderProps) {
    super(props);
    const { initObject, keyName, maleSelect, femaleSelect } = props;
    const value = keyName ? initObject?.[keyName] : undefined;
    // Without this test, a missing stored value would equal a maleSelect that was not configured,
    // as both are undefined, and the male box would start ticked.
    const given = value !== undefined && value !== null && value !== '';
    let choice: Choice = null;
    // If both settings hold the same value, male wins because it is compared first.
    if (given && value === maleSelect) choice = 'male';
    else if (given && value === femaleSelect) choice = 'female';
    this.state = { choice, error: false, errorMessage: '' };
  }

  eval(): FieldEval {
    const { choice } = this.state;
    if (this.props.required && choice === null) {
      this.onError('req_fail');
      return { value: null, error: 'req_fail' };
    }
    this.onSuccess();
    // No choice in an optional field gives null. A ticked box whose value was not configured gives
    // null as well, through the fallback on the next line.
    const value = choice === 'male' ? this.props.maleSelect : choice === 'female' ? this.props.femaleSelect : null;
    return { value: value ?? null, error: null };
  }

  /**
   * Tapping sets the choice instead of toggling it, so a ticked box stays ticked when tapped again
   * and the only way to untick it is to tap the other one.
   */
  private renderBox(choice: Exclude<Choice, null>, label: string): ReactNode {
    const p = this.props;
    const ticked = this.state.choice === choice;
    // The error colour wins over the ticked colour. A tap changes only the choice, so the red
    // stays until the error state itself is changed, as eval does on success.
    const color = this.state.error ? '#ed2124' : ticked ? (p.checkBoxColor ?? '#ed2124') : '#999999';
    return (
      <TouchableOpacity
        testID={`checkbox-${p.keyName ?? ''}-${choice}`}
        accessibilityLabel={label}
        role="checkbox"
        aria-checked={ticked}
        onPress={() => this.setState({ choice })}
        style={[styles.option, p.checkBoxStyle]}
      >
        <Icon name={ticked ? 'checkbox' : 'square-outline'} size={22} color={color} />
        <Text style={[styles.label, p.genderLabelStyle]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    const p = this.props;
    return this.frame(
      <View style={[styles.row, p.checkBoxContainerStyle]}>
        {this.renderBox('male', p.maleLabel ?? 'Erkek')}
        {this.renderBox('female', p.famaleLabel ?? 'Kadın')}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10, gap: 20 },
  option: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, fontSize: 14, color: '#555555' },
});
