export { PelmoraFilterItem, type PelmoraFilterItemProps, type PelmoraFilterItemState } from './PelmoraFilterItem';
export { FilterItemSettingsSource } from './settings';
