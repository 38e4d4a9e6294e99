import type { ComponentType } from 'react';

/**
 * The component dictionary: every name a page or slot definition may use, in a fixed order. A row's
 * component is the export of that name from `src/components/<name>/index.ts`; a component that is not
 * built yet resolves to nothing and its definitions are skipped. Components are looked up when a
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
] as const;

export type DictionaryName = (typeof DICTIONARY_NAMES)[number];

// biome-ignore lint/suspicious/noExplicitAny: dictionary components take any server-given properties
export type DictionaryComponent = ComponentType<any>;

type ComponentModule = Record<string, unknown>;

// One literal path per row (glob patterns must be literals); folders that do not exist match nothing.
const modules = import.meta.glob<ComponentModule>(
  [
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
  ],
  { eager: true },
);

function isComponent(value: unknown): value is DictionaryComponent {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/** The component a folder's index exports under its own name, when that folder is built. */
export function builtComponent(
  folders: Record<string, Record<string, unknown>>,
  name: string,
): DictionaryComponent | undefined {
  const exported = folders[`../${name}/index.ts`]?.[name];
  return isComponent(exported) ? exported : undefined;
}

/** The built component of a dictionary row, or nothing (unknown name, or not built yet). */
export function lookupComponent(name: string): DictionaryComponent | undefined {
  if (!(DICTIONARY_NAMES as readonly string[]).includes(name)) return undefined;
  return builtComponent(modules, name);
}

/** Whether a name is a row of the dictionary at all (built or not). */
export function isDictionaryName(name: string): name is DictionaryName {
  return (DICTIONARY_NAMES as readonly string[]).includes(name);
}
