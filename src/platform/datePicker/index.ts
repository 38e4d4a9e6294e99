/*
 * Binds the browser's date input to the `datePicker` capability and passes on the picker's types.
 */
import { capability } from '#/platform/capability';
import { BrowserDatePicker } from '#/platform/datePicker/BrowserDatePicker';
import type { DatePicker } from '#/platform/datePicker/types';

export type { DatePicker, DatePickerProps } from '#/platform/datePicker/types';

export const datePicker = capability<DatePicker>('datePicker', () => BrowserDatePicker);
