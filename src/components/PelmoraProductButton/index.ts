export type { PelmoraProductButtonProps } from './PelmoraProductButton';
export { PelmoraProductButton } from './PelmoraProductButton';
