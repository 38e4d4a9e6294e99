import type { ComponentType, ReactNode } from 'react';

export interface PickerOption {
  label: string;
  value: unknown;
}

export interface PickerStyleSections {
  placeholder?: object;
  viewContainer?: object;
  inputAndroid?: object;
  inputIOSContainer?: object;
  inputIOS?: object;
  [section: string]: object | undefined;
}

/** The system's option picker. */
export interface OptionPickerProps {
  items: PickerOption[];
  placeholder?: { label: string; value?: unknown };
  value?: unknown;
  onValueChange: (value: unknown, index: number) => void;
  /** The done button of an open picker (iOS only). */
  onDonePress?: () => void;
  onOpen?: () => void;
  style?: PickerStyleSections;
  /** Draws the drop-down mark; one that draws nothing hides it. */
  Icon?: () => ReactNode;
  useNativeAndroidPickerStyle?: boolean;
  disabled?: boolean;
  /** Shown as the trigger in place of the picker's own input field. */
  children?: ReactNode;
  testID?: string;
  /** What a screen reader says for the picker (the test id when absent). */
  accessibilityLabel?: string;
  [key: string]: unknown;
}

export type OptionPicker = ComponentType<OptionPickerProps>;
