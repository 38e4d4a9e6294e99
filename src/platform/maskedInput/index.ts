/*
 * Registers the browser's masked input under the name 'maskedInput' and re-exports the mask
 * function and types for importers.
 */
import { capability } from '#/platform/capability';
import { BrowserMaskedInput } from '#/platform/maskedInput/BrowserMaskedInput';
import type { MaskedTextInput } from '#/platform/maskedInput/types';

export { applyMask } from '#/platform/maskedInput/mask';
export type { MaskedTextInput, MaskedTextInputProps } from '#/platform/maskedInput/types';

export const maskedInput = capability<MaskedTextInput>('maskedInput', () => BrowserMaskedInput);
