export { drawerStyles } from '#/components/PelmoraHamburgerMenu/drawerStyles';
export { HamburgerMenuItem, type HamburgerMenuItemProps } from '#/components/PelmoraHamburgerMenu/HamburgerMenuItem';
export {
  PelmoraHamburgerMenu,
  type PelmoraHamburgerMenuProps,
} from '#/components/PelmoraHamburgerMenu/PelmoraHamburgerMenu';
export type {
  CategoryNode,
  DrawerEntry,
  DrawerLevel,
  HamburgerMenuSettings,
} from '#/components/PelmoraHamburgerMenu/types';
