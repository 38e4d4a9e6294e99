export type { GridState, PelmoraProductGridProps } from './PelmoraProductGrid';
export { PAGE_SIZE, PelmoraProductGrid } from './PelmoraProductGrid';
export type { DisplayMode, ProductGridSettings } from './settings';
export { displayMode, EMPTY_TEXT, nextDisplay } from './settings';
