/*
 * Draws a phone number field in one of two forms and sends the edits of both through the same
 * handler to the owner's onChangePhoneNumber. A truthy countryDisabled selects the plain text
 * field; otherwise the platform's phone input is drawn with a starting country. The component
 * keeps no state, so the number it passes down comes from the value prop on each render.
 */
import { Component } from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';
import { FormTextInput } from '#/components/FormTextInput';
import { phoneInput } from '#/platform/phoneInput';

export interface PelmoraPhoneInputProps {
  value?: unknown;
  onChangePhoneNumber?: (text: string) => void;
  initialCountry?: string;
  countryDisabled?: unknown;
  placeholder?: string;
  styleInjects?: TextStyle;
  containerStyle?: ViewStyle;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Further props are accepted by the type, but render does not pass them on to either input.
   */
  [key: string]: unknown;
}

const TAG = 'PelmoraPhoneInput:';

/** The phone field of the underlined server form: an international input, or a plain phone field. */
export class PelmoraPhoneInput extends Component<PelmoraPhoneInputProps> {
  /**
   * An arrow property keeps this bound when the function is handed to an input as a bare callback.
   */
  private onChange = (text: string): void => {
    if (typeof this.props.onChangePhoneNumber === 'function') this.props.onChangePhoneNumber(text);
    else console.log('%s Unbound Phone Change!', TAG);
  };

  render() {
    const p = this.props;
    // Both inputs receive a string: null and undefined become an empty text, and a number such as
    // 532 becomes "532".
    const value = typeof p.value === 'string' ? p.value : p.value == null ? '' : String(p.value);
    const label = p.accessibilityLabel ?? p.placeholder ?? 'Telefon Numaranız';
    if (p.countryDisabled) {
      return (
        <View style={[styles.plainRow, p.containerStyle]}>
          <FormTextInput
            placeholder={p.placeholder || 'Telefon Numaranız'}
            keyboardType="phone-pad"
            value={value}
            onChangeText={this.onChange}
            styleInjects={{ ...styles.plainInput, ...p.styleInjects }}
            testID={p.testID}
            accessibilityLabel={label}
          />
        </View>
      );
    }
    // The input is looked up during render, not at import, so the lookup is skipped altogether in
    // plain mode.
    const Input = phoneInput.get();
    return (
      <View style={styles.row}>
        <Input
          initialCountry={typeof p.initialCountry === 'string' && p.initialCountry ? p.initialCountry : 'tr'}
          value={value}
          onChangePhoneNumber={this.onChange}
          flagGap={10}
          testID={p.testID}
          accessibilityLabel={label}
        />
      </View>
    );
  }
}

const styles = {
  row: {
    marginTop: 15,
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#D8D5DB',
  } as ViewStyle,
  plainRow: { marginTop: 15, borderBottomWidth: 1, borderBottomColor: '#D8D5DB' } as ViewStyle,
  plainInput: { paddingLeft: 0, paddingRight: 10 } as TextStyle,
};
