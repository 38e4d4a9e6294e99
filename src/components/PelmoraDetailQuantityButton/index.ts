export { PelmoraDetailQuantityButton, type PelmoraDetailQuantityButtonProps } from './PelmoraDetailQuantityButton';
