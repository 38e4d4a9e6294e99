import type { ComponentType, ReactNode } from 'react';

/** The system's date picker, opened from a face the caller draws. Dates travel as "YYYY-MM-DD". */
export interface DatePickerProps {
  /** The picked date, or nothing while none is picked. */
  date?: string;
  minDate: string;
  maxDate: string;
  onDateChange(date: string): void;
  locale?: string;
  confirmText?: string;
  cancelText?: string;
  testID?: string;
  accessibilityLabel?: string;
  /** What is drawn in the picker's place; a tap on it opens the picker. */
  children: ReactNode;
}

export type DatePicker = ComponentType<DatePickerProps>;
