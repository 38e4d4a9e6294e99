export { PelmoraFilterItem } from './PelmoraFilterItem';
export { FilterItemSettingsSource } from './settings';
export type { PelmoraFilterItemProps, PelmoraFilterItemState } from './types';
