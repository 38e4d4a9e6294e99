import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { CategoryTreeNode } from '#/core/records/catalog';

export type { CategoryTreeNode as CategoryNode } from '#/core/records/catalog';

/** One row of a drawer level: a server entry, a paging entry or a category node turned into an entry. */
export interface DrawerEntry {
  name?: string;
  icon?: string;
  rightIcon?: string;
  /** Children still as tree nodes; a non-empty list opens them, an empty list makes the row a leaf. */
  subCats?: CategoryTreeNode[];
  Id?: number | string;
  /** With `pageRoute`: `pageRoute` is an outside address. */
  isLink?: boolean;
  pageRoute?: string;
  /** A level of its own; an empty list opens the category tree. */
  paging?: DrawerEntry[];
  /** Carried by the built-in home entry; rows read `pageRoute`. */
  route?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textProps?: StyleProp<TextStyle>;
  leftIconStyle?: StyleProp<TextStyle>;
  rightIconStyle?: StyleProp<TextStyle>;
  [key: string]: unknown;
}

/** The drawer's server settings (`HamburgerMenu`); every key is optional. */
export interface HamburgerMenuSettings {
  datas?: DrawerEntry[];
  fullBodyBanner?: boolean;
  semiBodyBanner?: boolean;
  fullSlide?: boolean;
  homeTop?: boolean;
  homeSuper?: boolean;
  homeData?: DrawerEntry;
  bannerDisabled?: boolean;
  keepBannerSubmenus?: boolean;
  bannerUrl?: string;
  listBannerUrl?: string;
  listBackgroundColor?: string;
  emptyBannerSpaceStyle?: StyleProp<ViewStyle>;
  fullBodyBannerContainerStyle?: StyleProp<ViewStyle>;
  catIcons?: string;
  categoryStyleInjects?: Partial<DrawerEntry>;
  backStyles?: StyleProp<ViewStyle>;
  allLabel?: string;
  allLabelStyle?: StyleProp<TextStyle>;
  loggedText?: string;
  unloggedTextStyle?: StyleProp<TextStyle>;
  unloggedText?: string;
  bannerTextStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  unloggedTextContainer?: StyleProp<ViewStyle>;
  registerDisabled?: boolean;
  registerLabel?: string;
  registerLabelStyle?: StyleProp<TextStyle>;
  leftStyleInject?: StyleProp<ViewStyle>;
  loginDisabled?: boolean;
  loginLabel?: string;
  loginLabelStyle?: StyleProp<TextStyle>;
  rightStyleInject?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  [key: string]: unknown;
}

/** One level of the drawer's stack: its rows, its title and the category it lists. */
export interface DrawerLevel {
  entries: DrawerEntry[];
  title?: string;
  categoryId?: number | string;
}

/** The drawer's display state beside its settings. */
export interface DrawerState {
  /** False until the category tree has answered, or the settings have failed. */
  ready: boolean;
  isLogged: boolean;
  dropdown: boolean;
  stack: DrawerLevel[];
  rootLevel: DrawerLevel;
  treeLevel: DrawerLevel;
  /** What is still missing: the drawer is drawn with what it has and asks again when next opened. */
  settingsFailed: boolean;
  treeFailed: boolean;
}

/** The drawer's navigation: the drawer navigator's, as its content receives it. */
export interface DrawerNavigation {
  navigate(name: string, params?: object): void;
  openDrawer?: () => void;
  closeDrawer?: () => void;
}
