export type { ProductItem } from '#/core/records/catalog';
export { GIFT_ICON_PATH, hasOldPrice, priceLabel } from './cellParts';
export type { CellStyleFlag, PelmoraProductCellProps } from './PelmoraProductCell';
export { CELL_STYLE_FLAGS, PelmoraProductCell } from './PelmoraProductCell';
