import type { ImageResizeMode, ViewStyle } from 'react-native';
import { defineSettings, type SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';

/** The settings keys every shell screen reads; each screen adds its own. */
export interface ShellSettings {
  /** Server components for the numbered slot positions, each slot a list of component definitions. */
  slots?: unknown;
  tabbarEnabled: boolean;
  /** Lets the scroll handler act on the header (it is drawn either way). */
  headerEnabled: boolean;
  headerSticky: boolean;
  tabbarSticky: boolean;
  productHeaderEnabled: boolean;
  productHeaderSticky: boolean;
  productBarEnabled: boolean;
  productBarSticky: boolean;
  searchBarEnabled: boolean;
  searchBarSticky: boolean;
  /** Hosts the server page of the screen's route name below the screen's own content. */
  hasContent: boolean;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  componentStyle?: ViewStyle;
  pageStyle?: ViewStyle;
}

export const SHELL_DEFAULTS: ShellSettings = {
  slots: undefined,
  tabbarEnabled: false,
  headerEnabled: true,
  headerSticky: false,
  tabbarSticky: false,
  productHeaderEnabled: false,
  productHeaderSticky: false,
  productBarEnabled: false,
  productBarSticky: false,
  searchBarEnabled: false,
  searchBarSticky: false,
  hasContent: false,
  backgroundUrl: undefined,
  backgroundMode: undefined,
  componentStyle: undefined,
  pageStyle: undefined,
};

const SHELL_STYLE_KEYS = ['componentStyle', 'pageStyle'] as const;

/**
 * The settings declaration of a shell screen: the shell's keys with the screen's own defaults over them
 * (a screen may change a shell default, e.g. switch its tab bar on), and the style keys of both.
 */
export function defineShellSettings<S extends ShellSettings>(
  type: string,
  own: Omit<S, keyof ShellSettings> & Partial<ShellSettings>,
  styleKeys: readonly (keyof S & string)[] = [],
): SettingsSpec<S> {
  return defineSettings<S>({
    type,
    defaults: { ...SHELL_DEFAULTS, ...own } as S,
    styleKeys: [...SHELL_STYLE_KEYS, ...styleKeys] as (keyof S & string)[],
  });
}

/** When and how a shell screen asks for its settings, and what it draws around its content. */
export interface ShellVariant {
  /** The settings type of `components/<type>/`. */
  type: string;
  /** The page key of the request and the header; the route name when absent. */
  pageKey?: string;
  /**
   * "mount": at once; "afterInteractions": once the current interactions and animations have ended;
   * "manual": when the screen calls `requestSettings` (after requests of its own).
   */
  request: 'mount' | 'afterInteractions' | 'manual';
  /** A further pause after the interactions before the request goes out. */
  delayMs?: number;
  /** The screen shows only the spinner until the settings request has ended. */
  waits: boolean;
  /** A waiting screen whose request failed: shows its built-in defaults, or stays on the spinner. */
  onFailure?: 'ready' | 'spinner';
  /** Scroll events at most once per this many ms hide and show the sticky bars; absent: no scroll handler. */
  scrollThrottle?: number;
  /** False: the scrolling area does not bounce at its ends. */
  bounces?: boolean;
  /** The tab bar's page key; `null` gives the bar none. */
  tabbarPageKey?: string | null;
}
