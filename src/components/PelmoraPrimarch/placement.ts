import type { ViewStyle } from 'react-native';

export type Rec = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function positive(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

export function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** What a page reply holds for the renderer. */
export interface PageData {
  /** The page settings, merged into the renderer's state. */
  pageProps: Rec;
  pageStyle: ViewStyle | undefined;
  /** The component definitions, checked by the dictionary. */
  component: unknown;
}

/** The page inside a page reply, or nothing when the reply holds none. */
export function readPage(reply: unknown): PageData | undefined {
  const page = isPlainObject(reply) ? reply.jsonData : undefined;
  if (!isPlainObject(page)) return undefined;
  return {
    pageProps: isPlainObject(page.pageProps) ? page.pageProps : {},
    pageStyle: isPlainObject(page.pageStyle) ? (page.pageStyle as ViewStyle) : undefined,
    component: page.component,
  };
}

/**
 * Whether a page's component entry cannot be drawn at all, so the page counts as failed: present but no
 * list, or a list with entries none of which is a definition (an object with a name). An absent or empty
 * list is a page without components, which is sound (a listing draws its bars and grid alone).
 */
export function malformedComponents(component: unknown): boolean {
  if (component === undefined || component === null) return false;
  if (!Array.isArray(component)) return true;
  if (component.length === 0) return false;
  return !component.some((entry) => isPlainObject(entry) && typeof entry.name === 'string' && entry.name !== '');
}

/** Where the page settings put each bar: in the sticky area above the components, or fixed in the column. */
export interface BarPlacement {
  sticky: { header: boolean; productHeader: boolean; searchBar: boolean; productBar: boolean };
  column: {
    header: boolean;
    registerBar: boolean;
    productHeader: boolean;
    searchBar: boolean;
    productBar: boolean;
    tabbar: boolean;
  };
  /** The header drawn inside the page view, over the components. */
  combinedHeader: boolean;
}

export function barPlacement(s: Rec): BarPlacement {
  const header = Boolean(s.headerEnabled);
  const combined = Boolean(s.combinedHeader);
  return {
    sticky: {
      header: header && !combined && Boolean(s.headerSticky),
      productHeader: Boolean(s.productHeaderEnabled && s.productHeaderSticky),
      searchBar: Boolean(s.searchBarEnabled && s.searchBarSticky),
      productBar: Boolean(s.productBarEnabled && s.productBarSticky),
    },
    column: {
      header: header && !combined && !s.headerSticky,
      registerBar: Boolean(s.registerBarEnabled && !s.registerBarSticky),
      productHeader: Boolean(s.productHeaderEnabled && !s.productHeaderSticky),
      searchBar: Boolean(s.searchBarEnabled && !s.searchBarSticky),
      productBar: Boolean(s.productBarEnabled && !s.productBarSticky),
      tabbar: Boolean(s.tabbarEnabled && !s.tabbarSticky),
    },
    combinedHeader: header && combined,
  };
}

/** How far the sticky area collapses: its measured height, or a header's height until it is measured. */
export function stickyMax(s: Rec, withBars: boolean): number {
  return withBars ? (positive(s.stickyHeight) ?? (s.headerSticky ? 70 : 0)) : 0;
}

/** Whether the host screen lists products (a category, a search or a brand), which brings the grid. */
export function isListing(p: Rec): boolean {
  return p.categoryId != null || p.searchTerm != null || p.brandId != null;
}

/** A product at or under its minimum stock gets the stock footer in place of the cart button. */
export function lowOnStock(product: Rec): boolean {
  const stock = product.stockQuantity;
  const min = product.minStockQuantity;
  return typeof stock === 'number' && typeof min === 'number' && stock <= min;
}
