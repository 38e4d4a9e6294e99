export type { PelmoraCartButtonProps } from './PelmoraCartButton';
export { MESSAGE_DELAY_MS, PelmoraCartButton } from './PelmoraCartButton';
export type { CartButtonSettings } from './settings';
