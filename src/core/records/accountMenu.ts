import type { TextStyle } from 'react-native';

/**
 * A row of the account menu's `settingsOptions`. A tap takes the first action the row carries, in the
 * order `route`, `resetCache`, `deleteAccount`.
 */
export interface AccountMenuRow {
  label?: string;
  labelStyle?: TextStyle;
  leftIcon?: string;
  leftIconStyle?: TextStyle;
  rightIcon?: string;
  rightIconStyle?: TextStyle;
  /** Opens this screen (by its name, not through the route table). */
  route?: string;
  /** Clears the local caches and goes back. */
  resetCache?: boolean | number | string;
  /** Starts the account deletion. */
  deleteAccount?: boolean | number | string;
  [field: string]: unknown;
}

/** The account menu's exit row; `route` is the route shown after the logout (`mainpage` when absent). */
export interface AccountExitOption {
  label?: string;
  labelStyle?: TextStyle;
  leftIcon?: string;
  leftIconStyle?: TextStyle;
  route?: string;
  [field: string]: unknown;
}
