export { drawerStyles } from './drawerStyles';
export { HamburgerMenuItem, type HamburgerMenuItemProps } from './HamburgerMenuItem';
export { PelmoraHamburgerMenu, type PelmoraHamburgerMenuProps } from './PelmoraHamburgerMenu';
export type { CategoryNode, DrawerEntry, DrawerLevel, HamburgerMenuSettings } from './types';
