import builtInCover from '#/components/PelmoraHamburgerMenu/drawer-cover.svg';
import { isObject } from '#/components/PelmoraHamburgerMenu/read';
import type {
  CategoryNode,
  DrawerEntry,
  DrawerState,
  HamburgerMenuSettings,
} from '#/components/PelmoraHamburgerMenu/types';
import { defineSettings, type SettingsFetch } from '#/components/PelmoraServitor';
import type { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';

const TAG = 'PelmoraHamburgerMenu: ';

/** Pause before asking for the settings again when the request could not even be issued. */
export const SETTINGS_RETRY_MS = 1000;

/** The home row when the server sends none. It leads home: the route table has no "homepage" route. */
export const BUILT_IN_HOME: DrawerEntry = { name: 'Ana Sayfa', icon: 'home', route: 'homepage', pageRoute: 'mainpage' };

/** The rows a drawer without its settings opens with: home first, then the category tree when it came. */
export const FALLBACK_HOME: DrawerEntry = { name: 'Ana Sayfa', icon: 'home', pageRoute: 'mainpage' };

/**
 * The drawer's own display state beside its settings, every key once (the type checks it). A settings
 * reply or a patch never sets these: the login and dropdown states are the app's (a patch sets them on
 * purpose), the rest is the drawer's loading and level stack.
 */
const OWN_STATE: Record<keyof DrawerState, true> = {
  ready: true,
  isLogged: true,
  dropdown: true,
  stack: true,
  rootLevel: true,
  treeLevel: true,
  settingsFailed: true,
  treeFailed: true,
};

const OWN_KEYS: ReadonlySet<string> = new Set(Object.keys(OWN_STATE));

/** `record` without the drawer's own state keys. */
export function withoutOwnState(record: Record<string, unknown>): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!OWN_KEYS.has(key)) settings[key] = value;
  return settings;
}

/**
 * Asks for the drawer's settings of the main page. A request that cannot even be issued is tried again
 * a second later, as often as it throws; a reply without settings counts as failed, so the drawer opens
 * on its built-in rows and asks again when it is next opened.
 */
const fetchDrawerSettings: SettingsFetch = (master, type, _pageKey, componentId, cb) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done: Callback<ComponentReply> = (error, reply) => {
    const data = reply?.jsonData;
    if (error || !isObject(data)) {
      console.log('PelmoraHamburgerMenu:  Failed API Call.');
      cb(error ?? new Error('no settings in the reply'), null);
      return;
    }
    cb(null, { ...reply, jsonData: withoutOwnState(data) });
  };
  const attempt = (): void => {
    timer = undefined;
    try {
      master.getGeneric(type, 'mainpage', componentId, done);
    } catch (error) {
      console.log('%s Settings Request Could Not Be Issued, Retrying', TAG, error);
      timer = setTimeout(attempt, SETTINGS_RETRY_MS);
    }
  };
  attempt();
  return { cancel: () => clearTimeout(timer) };
};

/**
 * The drawer's server settings: the built-in values, and the keys that hold styles (laid over the
 * built-in style attribute by attribute). Keys without a built-in value take what the server sends.
 */
export const hamburgerMenuSettings = defineSettings<HamburgerMenuSettings>({
  type: 'HamburgerMenu',
  defaults: {
    datas: [],
    fullBodyBanner: false,
    semiBodyBanner: false,
    fullSlide: false,
    homeTop: false,
    homeSuper: false,
    homeData: BUILT_IN_HOME,
    bannerDisabled: false,
    keepBannerSubmenus: false,
    bannerUrl: builtInCover,
    listBannerUrl: builtInCover,
    catIcons: 'md-arrow-forward',
    allLabel: 'Tümü',
    unloggedText: 'Giriş yap',
    registerDisabled: false,
    registerLabel: 'Üye Ol',
    loginDisabled: false,
    loginLabel: 'Giriş Yap',
  },
  styleKeys: [
    'emptyBannerSpaceStyle',
    'fullBodyBannerContainerStyle',
    'backStyles',
    'allLabelStyle',
    'unloggedTextStyle',
    'bannerTextStyle',
    'subtitleStyle',
    'unloggedTextContainer',
    'registerLabelStyle',
    'leftStyleInject',
    'loginLabelStyle',
    'rightStyleInject',
    'buttonContainerStyle',
  ],
  fetch: fetchDrawerSettings,
});

/** Asks for the category tree: its top nodes, or `undefined` when it could not be loaded. */
export function loadTree(master: AxiosMaster, done: (nodes: CategoryNode[] | undefined) => void): void {
  master.getMainCategoryData((error, nodes) => {
    if (error || !Array.isArray(nodes)) {
      console.log('%s Failed Category Call.', TAG);
      done(undefined);
      return;
    }
    done(nodes as CategoryNode[]);
  });
}
