export { PelmoraFilterItem } from '#/components/PelmoraFilterItem/PelmoraFilterItem';
export { FilterItemSettingsSource } from '#/components/PelmoraFilterItem/settings';
export type { PelmoraFilterItemProps, PelmoraFilterItemState } from '#/components/PelmoraFilterItem/types';
