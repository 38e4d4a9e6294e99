import { capability } from '../capability';
import { BrowserDatePicker } from './BrowserDatePicker';
import type { DatePicker } from './types';

export type { DatePicker, DatePickerProps } from './types';

export const datePicker = capability<DatePicker>('datePicker', () => BrowserDatePicker);
