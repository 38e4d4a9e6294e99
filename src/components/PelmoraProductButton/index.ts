export type { PelmoraProductButtonProps } from '#/components/PelmoraProductButton/PelmoraProductButton';
export { PelmoraProductButton } from '#/components/PelmoraProductButton/PelmoraProductButton';
