import { GENERIC_PAGE_ROUTE } from '#/navigation/routeNames';

type Params = Record<string, unknown> | undefined;
/** What the stack tells two routes of one name apart by; undefined: any route of the name will do. */
export type RouteId = (route: { params?: object }) => string | undefined;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Generic pages are told apart by their page key, so each page key has its own screen on the stack. A
 * page pushed again over itself (landing tiles walking down the tree) carries an instance of its own.
 */
const genericPageId: RouteId = ({ params }) => {
  const { PageKey: key, instance } = (params ?? {}) as Params & { PageKey?: unknown; instance?: unknown };
  if (key == null) return undefined;
  return instance == null ? String(key) : `${String(key)}:${String(instance)}`;
};

/** A product page shows one product: 1002 and "1002" (an id read back from an address) are one page. */
const productPageId: RouteId = ({ params }) => {
  const id = (params as Params)?.id;
  return given(id) ? `product:${String(id)}` : undefined;
};

/** The parameters a listing is built from; a listing of another category, term or brand is another screen. */
const LISTING_SOURCES = ['categoryId', 'searchTerm', 'brandId'] as const;

const listingId: RouteId = ({ params }) => {
  const p = (params ?? {}) as Record<string, unknown>;
  if (!LISTING_SOURCES.some((name) => given(p[name]))) return undefined;
  return `list:${JSON.stringify(LISTING_SOURCES.map((name) => (given(p[name]) ? String(p[name]) : null)))}`;
};

const ROUTE_IDS: Record<string, RouteId> = {
  [GENERIC_PAGE_ROUTE]: genericPageId,
  productdetail: productPageId,
  productlist: listingId,
};

/**
 * The identity of the stack routes that show one thing by a parameter. A navigation to such a route
 * returns to the screen showing that thing, or opens one of its own, never swaps another screen's thing.
 */
export function routeIdOf(name: string): RouteId | undefined {
  return ROUTE_IDS[name];
}
