import type { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductListReply } from '#/core/records/catalog';
import type { Callback } from '#/core/types';

/** What a grid lists. */
export type GridSource =
  | { kind: 'favorites' }
  | { kind: 'category'; id: string | number }
  | { kind: 'search'; term: string }
  | { kind: 'brand'; id: string | number };

function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The one source a grid serves: favourites, then category, then search term, then brand. */
export function sourceOf(p: {
  favorites?: unknown;
  categoryId?: unknown;
  searchTerm?: unknown;
  brandId?: unknown;
}): GridSource | undefined {
  if (p.favorites) return { kind: 'favorites' };
  if (given(p.categoryId)) return { kind: 'category', id: p.categoryId };
  if (given(p.searchTerm)) return { kind: 'search', term: String(p.searchTerm) };
  if (given(p.brandId)) return { kind: 'brand', id: p.brandId };
  return undefined;
}

/** What one page request carries besides its index. */
export interface PageQuery {
  pageKey?: string;
  pageSize: number;
  filters: (string | number)[];
  sort?: string | number;
  minPrice?: string | number;
  maxPrice?: string | number;
}

/** Asks for one page of a source; a category takes its filter ids as comma text and the price range. */
export function requestPage(
  master: AxiosMaster,
  source: GridSource,
  pageIndex: number,
  q: PageQuery,
  cb: Callback<ProductListReply>,
): void {
  switch (source.kind) {
    case 'favorites':
      master.getFavoritesList(q.pageKey, q.pageSize, pageIndex, cb);
      return;
    case 'category':
      master.getCategoryGrid(source.id, pageIndex, q.pageSize, q.filters.join(','), q.sort, q.minPrice, q.maxPrice, cb);
      return;
    case 'search':
      master.getAdvancedSearch(source.term, pageIndex, q.pageSize, q.filters, q.sort, cb);
      return;
    case 'brand':
      master.getBrandListDetails(source.id, pageIndex, q.pageSize, q.filters, q.sort, cb);
      return;
  }
}

/** The filter ids without repeats, in order of first appearance. */
export function uniqueIds(ids: unknown): (string | number)[] {
  if (!Array.isArray(ids)) return [];
  const out: (string | number)[] = [];
  for (const id of ids) {
    if ((typeof id === 'string' || typeof id === 'number') && !out.includes(id)) out.push(id);
  }
  return out;
}

/** A price range as its lowest and highest price, or none. */
export function priceRange(range: unknown): { minPrice?: string | number; maxPrice?: string | number } {
  if (!Array.isArray(range)) return { minPrice: undefined, maxPrice: undefined };
  const price = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
  return { minPrice: price(range[0]), maxPrice: price(range[1]) };
}
