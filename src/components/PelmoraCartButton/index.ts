export type { PelmoraCartButtonProps } from '#/components/PelmoraCartButton/PelmoraCartButton';
export { MESSAGE_DELAY_MS, PelmoraCartButton } from '#/components/PelmoraCartButton/PelmoraCartButton';
export type { CartButtonSettings } from '#/components/PelmoraCartButton/settings';
