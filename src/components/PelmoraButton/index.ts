export { type LeftIcon, PelmoraButton, type PelmoraButtonProps, type RightIcon } from './PelmoraButton';
