export { boundPair, type PriceRange, parsePriceRange, pillText } from './facets';
export {
  type ListGrid,
  ListingHost,
  type ListingHostState,
  type ListRenderer,
  type ListSortOption,
} from './ListingHost';
export { PelmoraFilterMenu, type PelmoraFilterMenuProps } from './PelmoraFilterMenu';
export type { PelmoraFilterMenuState } from './types';
