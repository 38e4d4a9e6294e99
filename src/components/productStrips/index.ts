export { BoxedPriceBlock } from './PriceBlock';
export type { ProductStripProps, StripListKeys, StripSource } from './ProductStrip';
export { ProductStrip, STRIP_SOURCES, stripProductId, withOldPrice } from './ProductStrip';
export { DiscountBadge, StruckPrice } from './parts';
