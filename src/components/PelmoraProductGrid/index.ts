export type { PelmoraProductGridProps } from '#/components/PelmoraProductGrid/PelmoraProductGrid';
export { PAGE_SIZE, PelmoraProductGrid } from '#/components/PelmoraProductGrid/PelmoraProductGrid';
export type { DisplayMode, ProductGridSettings } from '#/components/PelmoraProductGrid/settings';
export { displayMode, EMPTY_TEXT, nextDisplay } from '#/components/PelmoraProductGrid/settings';
export type { GridState } from '#/components/PelmoraProductGrid/types';
