import type { ComponentType } from 'react';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

/**
 * A text input that formats what is typed by a character mask: "9" takes one digit, "S" one letter or
 * digit, any other mask character is written at its place. It reports the text as it shows it.
 */
export interface MaskedTextInputProps {
  value?: string;
  mask: string;
  onChangeText(shown: string): void;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  secureTextEntry?: boolean;
  editable?: boolean;
  onEndEditing?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
}

export type MaskedTextInput = ComponentType<MaskedTextInputProps>;
