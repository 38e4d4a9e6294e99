export type { PelmoraProductListBarProps, ProductBarMaster } from './PelmoraProductListBar';
export { PelmoraProductListBar, sortSource } from './PelmoraProductListBar';
export type { BarSortingOption, ProductBarButton, ProductBarSettings } from './settings';
export { parseCategorySorting } from './settings';
