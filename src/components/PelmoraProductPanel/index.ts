export type { PelmoraProductPanelProps } from '#/components/PelmoraProductPanel/PelmoraProductPanel';
export { PelmoraProductPanel } from '#/components/PelmoraProductPanel/PelmoraProductPanel';
export type { ProductPanelSettings } from '#/components/PelmoraProductPanel/settings';
