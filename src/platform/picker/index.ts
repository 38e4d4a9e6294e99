/*
 * Offers the select-based picker behind a capability; the factory hands out the component class,
 * not an instance of it.
 */
import { capability } from '#/platform/capability';
import { BrowserOptionPicker } from '#/platform/picker/BrowserOptionPicker';
import type { OptionPicker } from '#/platform/picker/types';

export type { OptionPicker, OptionPickerProps, PickerOption, PickerStyleSections } from '#/platform/picker/types';

export const optionPicker = capability<OptionPicker>('optionPicker', () => BrowserOptionPicker);
