export { boundPair, type PriceRange, parsePriceRange, pillText } from '#/components/PelmoraFilterMenu/facets';
export {
  type ListGrid,
  ListingHost,
  type ListingHostState,
  type ListRenderer,
  type ListSortOption,
} from '#/components/PelmoraFilterMenu/ListingHost';
export { PelmoraFilterMenu, type PelmoraFilterMenuProps } from '#/components/PelmoraFilterMenu/PelmoraFilterMenu';
export type { PelmoraFilterMenuState } from '#/components/PelmoraFilterMenu/types';
