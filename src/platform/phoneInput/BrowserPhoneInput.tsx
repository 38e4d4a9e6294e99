import { AsYouType, type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { InternationalPhoneInputProps } from '#/platform/phoneInput/types';
import { optionPicker } from '#/platform/picker';

const COUNTRIES = getCountries();

/** A country's flag drawn from its two letters (regional indicator symbols). */
export function flagOf(country: string): string {
  return [...country.toUpperCase()].map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65)).join('');
}

let regionNames: Intl.DisplayNames | null | undefined;

/** A country's Turkish name, where the browser knows it. */
function countryName(country: string): string {
  if (regionNames === undefined) {
    try {
      regionNames = new Intl.DisplayNames(['tr'], { type: 'region' });
    } catch {
      regionNames = null;
    }
  }
  try {
    return regionNames?.of(country) ?? country;
  } catch {
    return country;
  }
}

let countryItems: Array<{ value: string; label: string }> | undefined;

/** Every country the phone library knows, with its flag, Turkish name and dialling code (made once). */
function allCountryItems() {
  countryItems ??= COUNTRIES.map((country) => ({
    value: country,
    label: `${flagOf(country)} ${countryName(country)} +${getCountryCallingCode(country)}`,
  }));
  return countryItems;
}

/** The two-letter code as the phone library knows it, or nothing for an unknown one. */
export function knownCountry(code: unknown): CountryCode | undefined {
  const upper = typeof code === 'string' ? code.toUpperCase() : '';
  return (COUNTRIES as string[]).includes(upper) ? (upper as CountryCode) : undefined;
}

/**
 * The number as reported: "+<dialling code> <number as typed, grouped>". A national trunk prefix (Türkiye's
 * leading 0) is not part of the international number, so it is dropped where the country has one.
 */
export function internationalText(country: CountryCode, national: string): string {
  const digits = national.replace(/[^\d]/g, '');
  const typed = new AsYouType(country);
  typed.input(digits);
  const significant = typed.isInternational() ? digits : (typed.getNationalNumber() ?? digits);
  if (significant === '') return '';
  return new AsYouType().input(`+${getCountryCallingCode(country)}${significant}`);
}

/** The part after the dialling code of a reported text (a bare number stays as it is). */
export function nationalPart(country: CountryCode, value: string | undefined): string {
  const text = (value ?? '').trim();
  const prefix = `+${getCountryCallingCode(country)}`;
  return text.startsWith(prefix) ? text.slice(prefix.length).trim() : text;
}

interface State {
  country: CountryCode;
}

/** The browser's international phone input: a country list (flag and dialling code) beside the number. */
export class BrowserPhoneInput extends Component<InternationalPhoneInputProps, State> {
  private readonly items = allCountryItems();

  constructor(props: InternationalPhoneInputProps) {
    super(props);
    this.state = { country: this.countryOfValue(props.value) ?? knownCountry(props.initialCountry) ?? 'TR' };
  }

  /** The country a number in international form names, when it names one. */
  private countryOfValue(value: string | undefined): CountryCode | undefined {
    if (!value?.trim().startsWith('+')) return undefined;
    const typed = new AsYouType();
    typed.input(value);
    return typed.getCountry();
  }

  private onCountry = (value: unknown): void => {
    const country = knownCountry(value);
    if (!country || country === this.state.country) return;
    const national = nationalPart(this.state.country, this.props.value);
    this.setState({ country });
    if (national) this.props.onChangePhoneNumber(internationalText(country, national));
  };

  private onNumber = (text: string): void => {
    this.props.onChangePhoneNumber(internationalText(this.state.country, text));
  };

  render() {
    const { country } = this.state;
    const { flagGap = 10, style, textStyle, testID, accessibilityLabel, value } = this.props;
    const Picker = optionPicker.get();
    return (
      <View style={[styles.row, style]}>
        <Picker
          items={this.items}
          value={country}
          onValueChange={this.onCountry}
          testID={testID ? `${testID}-country` : undefined}
          style={{ viewContainer: { marginRight: flagGap } }}
        >
          <View style={styles.flag} accessibilityLabel="Ülke kodu">
            <Text style={[styles.flagText, textStyle]}>{`${flagOf(country)} +${getCountryCallingCode(country)}`}</Text>
          </View>
        </Picker>
        <TextInput
          value={nationalPart(country, value)}
          onChangeText={this.onNumber}
          keyboardType="phone-pad"
          style={[styles.number, textStyle]}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? testID}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 96 },
  flagText: { lineHeight: 40, fontSize: 15, color: '#000' },
  number: { flex: 1, height: 40, fontSize: 15, color: '#000' },
});
