export type { PelmoraProductPanelProps } from './PelmoraProductPanel';
export { PelmoraProductPanel } from './PelmoraProductPanel';
export type { ProductPanelSettings } from './settings';
