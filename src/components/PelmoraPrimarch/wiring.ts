import { isListing, type Rec } from '#/components/PelmoraPrimarch/placement';
import { builtComponent, type DictionaryComponent } from '#/components/PelmoraServitor/dictionary';
import { LazyRows } from '#/components/PelmoraServitor/lazyRows';

/**
 * The bars, footers and the grid the page renderer places around a page, by the component that
 * draws each. A part whose component is not built yet is not drawn; nothing stands in its place.
 */
export const PAGE_PARTS = {
  header: 'ThemeHeader',
  registerBar: 'PelmoraButtonGroup',
  productHeader: 'PelmoraProductListHeader',
  searchBar: 'PelmoraSearchBar',
  productBar: 'PelmoraProductListBar',
  tabbar: 'PelmoraTabbar',
  searchContent: 'PelmoraSearchContent',
  grid: 'PelmoraProductGrid',
  cartFooter: 'PelmoraCartButton',
  stockFooter: 'PelmoraStockButton',
  injectedBanner: 'PelmoraStaticBanner',
  corvaneDangler: 'PelmoraCorvaneDangler',
} as const;

export type PagePart = keyof typeof PAGE_PARTS;

type ComponentModule = Record<string, unknown>;

// The bars of the home page ship with the renderer. One literal path per part.
const homeModules = import.meta.glob<ComponentModule>(
  ['../ThemeHeader/index.ts', '../PelmoraSearchBar/index.ts', '../PelmoraTabbar/index.ts'],
  { eager: true },
);

// Every other part is a chunk of its own, fetched when a page's settings switch it on; folders that do
// not exist yet match nothing.
const lazyParts = new LazyRows(
  import.meta.glob<ComponentModule>([
    '../PelmoraButtonGroup/index.ts',
    '../PelmoraProductListHeader/index.ts',
    '../PelmoraProductListBar/index.ts',
    '../PelmoraSearchContent/index.ts',
    '../PelmoraProductGrid/index.ts',
    '../PelmoraCartButton/index.ts',
    '../PelmoraStockButton/index.ts',
    '../PelmoraStaticBanner/index.ts',
    '../PelmoraCorvaneDangler/index.ts',
  ]),
);

/** Test seam: parts put in place of (or before) the built ones. */
const installed = new Map<PagePart, DictionaryComponent | null>();

export function installPagePart(part: PagePart, component: DictionaryComponent | null | undefined): void {
  if (component === undefined) installed.delete(part);
  else installed.set(part, component);
}

/**
 * The component drawing a part, or nothing while it is not built. Read at draw time, never at load time.
 * A part outside the home bars is drawn by its deferred stand-in until its chunk is there.
 */
export function pagePart(part: PagePart): DictionaryComponent | undefined {
  if (installed.has(part)) return installed.get(part) ?? undefined;
  const name = PAGE_PARTS[part];
  return builtComponent(homeModules, name) ?? lazyParts.component(name);
}

/** The parts a page may draw, from its settings, its page key and what its host gave. */
export function partsOfPage(settings: Rec, pageKey: string | undefined, host: Rec): PagePart[] {
  const parts: PagePart[] = [];
  if (settings.registerBarEnabled) parts.push('registerBar');
  if (settings.productHeaderEnabled) parts.push('productHeader');
  if (settings.productBarEnabled) parts.push('productBar');
  if (pageKey === 'searchpage') parts.push('searchContent');
  if (isListing(host)) parts.push('grid');
  if (settings.cartButtonEnabled) parts.push('cartFooter', 'stockFooter');
  if (settings.bannerInject) parts.push('injectedBanner');
  if (settings.corvaneDangler) parts.push('corvaneDangler');
  return parts;
}

/** Fetches the chunks of these parts at once; undefined when there is nothing to wait for. */
export function preloadPageParts(parts: readonly PagePart[]): Promise<void> | undefined {
  return lazyParts.preload(parts.filter((part) => !installed.has(part)).map((part) => PAGE_PARTS[part]));
}
