export { PelmoraStockButton, type PelmoraStockButtonProps } from '#/components/PelmoraStockButton/PelmoraStockButton';
