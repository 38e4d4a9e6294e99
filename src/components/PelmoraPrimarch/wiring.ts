import { builtComponent, type DictionaryComponent } from '../PelmoraServitor/dictionary';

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

// One literal path per part; folders that do not exist yet match nothing.
const modules = import.meta.glob<ComponentModule>(
  [
    '../ThemeHeader/index.ts',
    '../PelmoraButtonGroup/index.ts',
    '../PelmoraProductListHeader/index.ts',
    '../PelmoraSearchBar/index.ts',
    '../PelmoraProductListBar/index.ts',
    '../PelmoraTabbar/index.ts',
    '../PelmoraSearchContent/index.ts',
    '../PelmoraProductGrid/index.ts',
    '../PelmoraCartButton/index.ts',
    '../PelmoraStockButton/index.ts',
    '../PelmoraStaticBanner/index.ts',
    '../PelmoraCorvaneDangler/index.ts',
  ],
  { eager: true },
);

/** Test seam: parts put in place of (or before) the built ones. */
const installed: Partial<Record<PagePart, DictionaryComponent | null>> = {};

export function installPagePart(part: PagePart, component: DictionaryComponent | null | undefined): void {
  if (component === undefined) delete installed[part];
  else installed[part] = component;
}

/** The component drawing a part, or nothing while it is not built. Read at draw time, never at load time. */
export function pagePart(part: PagePart): DictionaryComponent | undefined {
  if (part in installed) return installed[part] ?? undefined;
  return builtComponent(modules, PAGE_PARTS[part]);
}
