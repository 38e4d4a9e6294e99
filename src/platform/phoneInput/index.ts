import { capability } from '../capability';
import { BrowserPhoneInput } from './BrowserPhoneInput';
import type { InternationalPhoneInput } from './types';

export type { InternationalPhoneInput, InternationalPhoneInputProps } from './types';

export const phoneInput = capability<InternationalPhoneInput>('phoneInput', () => BrowserPhoneInput);
