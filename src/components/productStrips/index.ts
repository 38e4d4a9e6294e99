export { BoxedPriceBlock } from '#/components/productStrips/PriceBlock';
export type { ProductStripProps, StripListKeys, StripSource } from '#/components/productStrips/ProductStrip';
export { ProductStrip, STRIP_SOURCES, stripProductId, withOldPrice } from '#/components/productStrips/ProductStrip';
export { DiscountBadge, StruckPrice } from '#/components/productStrips/parts';
