export { PelmoraStockButton, type PelmoraStockButtonProps } from './PelmoraStockButton';
