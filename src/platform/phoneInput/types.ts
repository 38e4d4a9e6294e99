import type { ComponentType } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The system's international phone input: a country flag chooser and the number. */
export interface InternationalPhoneInputProps {
  /** Two-letter country code the chooser starts with ("tr"). */
  initialCountry: string;
  /** The number shown; a text with a leading "+" also chooses its country. */
  value?: string;
  /** Called with the number text at every change (here: the dialling code, a blank and the number). */
  onChangePhoneNumber(text: string): void;
  /** Space between the flag and the number. */
  flagGap?: number;
  style?: ViewStyle;
  textStyle?: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
}

export type InternationalPhoneInput = ComponentType<InternationalPhoneInputProps>;
