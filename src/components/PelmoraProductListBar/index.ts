export type {
  PelmoraProductListBarProps,
  ProductBarMaster,
} from '#/components/PelmoraProductListBar/PelmoraProductListBar';
export { PelmoraProductListBar, sortSource } from '#/components/PelmoraProductListBar/PelmoraProductListBar';
export type {
  BarSortingOption,
  ProductBarButton,
  ProductBarSettings,
} from '#/components/PelmoraProductListBar/settings';
export { parseCategorySorting } from '#/components/PelmoraProductListBar/settings';
