import type { ComponentType } from 'react';
import { HOME_PAGE_COMPONENTS } from '#/components/PelmoraServitor/homeComponents';
import { isComponent, LazyRows } from '#/components/PelmoraServitor/lazyRows';

/**
 * The component dictionary: every name a page or slot definition may use, in a fixed order. A row's
 * component is the export of that name from `src/components/<name>/index.ts`, a chunk of its own that is
 * fetched when a page names it (or earlier, through `preloadComponents`); a component whose folder is not
 * there yet resolves to nothing and its definitions are skipped. Components are looked up when a
 * definition is built, not when this file loads, so a component may itself use the page engine.
 */
export const DICTIONARY_NAMES = [
  'PelmoraForm',
  'PelmoraButtonGenerator',
  'PelmoraNewUserGroup',
  'PelmoraButtonGroup',
  'PelmoraBannerDisplay',
  'PelmoraCarousel',
  'PelmoraTimer',
  'PelmoraBannerSwiper',
  'PelmoraVideoContent',
  'PelmoraProductGrid',
  'PelmoraProductDisplay',
  'PelmoraStockButton',
  'PelmoraProductCollapsible',
  'PelmoraFindShopButton',
  'PelmoraCartButton',
  'PelmoraProductPanel',
  'PelmoraStaticBanner',
  'PelmoraText',
  'PelmoraDualStaticBanner',
  'PelmoraProductButton',
  'PelmoraList',
  'PelmoraLandingPage',
  'PelmoraShareButton',
  'PelmoraProductSwiper',
  'PelmoraCampaignSwiper',
  'PelmoraCorvaneLogin',
  'PelmoraCorvaneAd',
  'PelmoraPanorama',
  'PelmoraCarouselRedux',
  'PelmoraGrandCarousel',
  'BreltoEmailSub',
  'BreltoBanner',
  'ProductDetailEstimatedDeliveryTime',
  'PelmoraCommentSection',
] as const;

export type DictionaryName = (typeof DICTIONARY_NAMES)[number];

// biome-ignore lint/suspicious/noExplicitAny: dictionary components take any server-given properties
export type DictionaryComponent = ComponentType<any>;

type ComponentModule = Record<string, unknown>;

// One literal path per row (glob patterns must be literals); folders that do not exist match nothing.
// Not eager: every folder becomes a chunk of its own, kept out of the entry.
const loaders = import.meta.glob<ComponentModule>([
  '../PelmoraForm/index.ts',
  '../PelmoraButtonGenerator/index.ts',
  '../PelmoraNewUserGroup/index.ts',
  '../PelmoraButtonGroup/index.ts',
  '../PelmoraBannerDisplay/index.ts',
  '../PelmoraCarousel/index.ts',
  '../PelmoraTimer/index.ts',
  '../PelmoraBannerSwiper/index.ts',
  '../PelmoraVideoContent/index.ts',
  '../PelmoraProductGrid/index.ts',
  '../PelmoraProductDisplay/index.ts',
  '../PelmoraStockButton/index.ts',
  '../PelmoraProductCollapsible/index.ts',
  '../PelmoraFindShopButton/index.ts',
  '../PelmoraCartButton/index.ts',
  '../PelmoraProductPanel/index.ts',
  '../PelmoraStaticBanner/index.ts',
  '../PelmoraText/index.ts',
  '../PelmoraDualStaticBanner/index.ts',
  '../PelmoraProductButton/index.ts',
  '../PelmoraList/index.ts',
  '../PelmoraLandingPage/index.ts',
  '../PelmoraShareButton/index.ts',
  '../PelmoraProductSwiper/index.ts',
  '../PelmoraCampaignSwiper/index.ts',
  '../PelmoraCorvaneLogin/index.ts',
  '../PelmoraCorvaneAd/index.ts',
  '../PelmoraPanorama/index.ts',
  '../PelmoraCarouselRedux/index.ts',
  '../PelmoraGrandCarousel/index.ts',
  '../BreltoEmailSub/index.ts',
  '../BreltoBanner/index.ts',
  '../ProductDetailEstimatedDeliveryTime/index.ts',
  '../PelmoraCommentSection/index.ts',
]);

const rows = new LazyRows(loaders);

/** The component a folder's index exports under its own name, when that folder is built. */
export function builtComponent(
  folders: Record<string, Record<string, unknown>>,
  name: string,
): DictionaryComponent | undefined {
  const exported = folders[`../${name}/index.ts`]?.[name];
  return isComponent(exported) ? exported : undefined;
}

/**
 * The component of a dictionary row, or nothing (unknown name, or its folder is not there yet). Once its
 * chunk has arrived this is the component itself; before, a stand-in that fetches the chunk when drawn.
 */
export function lookupComponent(name: string): DictionaryComponent | undefined {
  if (!isDictionaryName(name)) return undefined;
  return rows.component(name);
}

/** Whether a name is a row of the dictionary at all (built or not). */
export function isDictionaryName(name: string): name is DictionaryName {
  return (DICTIONARY_NAMES as readonly string[]).includes(name);
}

/**
 * Fetches the chunks of the named rows all at once (names outside the dictionary are passed over).
 * Undefined when there is nothing to wait for; else a promise that settles when every fetch has ended.
 */
export function preloadComponents(names: Iterable<unknown>): Promise<void> | undefined {
  const wanted: string[] = [];
  for (const name of names) if (typeof name === 'string' && isDictionaryName(name)) wanted.push(name);
  return rows.preload(wanted);
}

/** Starts fetching the components the home page is known to use; called while start-up waits. */
export function preloadHomeComponents(): Promise<void> | undefined {
  return preloadComponents(HOME_PAGE_COMPONENTS);
}
