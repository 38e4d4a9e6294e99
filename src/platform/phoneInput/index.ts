/*
 * Offers the browser's phone input behind a capability; the factory returns the component class
 * itself, for callers to render.
 */
import { capability } from '#/platform/capability';
import { BrowserPhoneInput } from '#/platform/phoneInput/BrowserPhoneInput';
import type { InternationalPhoneInput } from '#/platform/phoneInput/types';

export type { InternationalPhoneInput, InternationalPhoneInputProps } from '#/platform/phoneInput/types';

export const phoneInput = capability<InternationalPhoneInput>('phoneInput', () => BrowserPhoneInput);
