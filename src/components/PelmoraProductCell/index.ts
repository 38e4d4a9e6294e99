export { GIFT_ICON_PATH, hasOldPrice, priceLabel } from '#/components/PelmoraProductCell/cellParts';
export type { CellStyleFlag, PelmoraProductCellProps } from '#/components/PelmoraProductCell/PelmoraProductCell';
export { CELL_STYLE_FLAGS, PelmoraProductCell } from '#/components/PelmoraProductCell/PelmoraProductCell';
export type { ProductItem } from '#/core/records/catalog';
