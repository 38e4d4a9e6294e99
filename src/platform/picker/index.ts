import { capability } from '../capability';
import { BrowserOptionPicker } from './BrowserOptionPicker';
import type { OptionPicker } from './types';

export type { OptionPicker, OptionPickerProps, PickerOption, PickerStyleSections } from './types';

export const optionPicker = capability<OptionPicker>('optionPicker', () => BrowserOptionPicker);
