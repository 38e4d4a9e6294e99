export { boundPair, type PriceRange, parsePriceRange, pillText } from './facets';
export { PelmoraFilterMenu, type PelmoraFilterMenuProps, type PelmoraFilterMenuState } from './PelmoraFilterMenu';
