import type { AxiosMaster } from '#/core/AxiosMaster';
import { askEarly } from '#/core/clients';

/**
 * The requests the first screen of an address makes as soon as it is drawn, asked for while start-up
 * still waits for the shop (route table, session, cache check), so their replies are in when the screen
 * asks. Each is made by the very operation the screen calls, with the same arguments, so it is the same
 * request (`askEarly`); one made when the screen would make it too is taken by the screen.
 *
 * `withoutSession` holds the requests that carry no session token: they go out beside the route table.
 * `withSession` holds those that carry it: they go out once the session is settled.
 */
export interface FirstScreenRequests {
  withoutSession: (master: AxiosMaster) => void;
  withSession: (master: AxiosMaster) => void;
  /** The page whose definition goes out beside the route table; its first components' settings follow it. */
  pageKey?: string;
}

const NONE: FirstScreenRequests = { withoutSession: () => {}, withSession: () => {} };

const noop = () => {};

/** Every screen with a tab bar asks for its app-wide settings first. */
function pageWithTabs(master: AxiosMaster): void {
  master.getTabbarConfig('All', noop);
}

/** The header's cart button; its settings call carries the session token, so it waits for the session. */
function cartBadge(master: AxiosMaster): void {
  master.getGeneric('BadgedCart', 'All', undefined, noop);
}

/**
 * The settings requests of the page components that can stand on the first screen, by component name:
 * each as the component asks (same operation, page key and id).
 */
const FIRST_SCREEN_SETTINGS: Record<string, (master: AxiosMaster, pageKey: string, id: string | undefined) => void> = {
  PelmoraBannerSwiper: (master, pageKey, id) => master.getSwiperConfig(id, pageKey, noop),
  PelmoraBannerDisplay: (master, pageKey, id) => master.getBannerDisplayConfig(id, pageKey, noop),
  PelmoraTimer: (master, pageKey, id) => master.getTimerConfig(id, pageKey, noop),
  PelmoraProductDisplay: (master, pageKey, id) => master.getProductDisplay(id, pageKey, noop),
};

/** How many rows of a page definition can be on the first screen. */
const FIRST_SCREEN_ROWS = 5;

interface PageRow {
  name?: unknown;
  componentId?: unknown;
  props?: { CounterId?: unknown };
}

/** Asks the settings of the first rows of a page definition reply (nothing for a reply that is none). */
export function askPageSettings(master: AxiosMaster, pageKey: string, reply: unknown): void {
  const rows = (reply as { jsonData?: { component?: unknown } } | undefined)?.jsonData?.component;
  if (!Array.isArray(rows)) return;
  for (const row of rows.slice(0, FIRST_SCREEN_ROWS) as PageRow[]) {
    const ask = typeof row?.name === 'string' ? FIRST_SCREEN_SETTINGS[row.name] : undefined;
    // A counter timer asks another address; its row is left to the timer.
    if (!ask || (row.props?.CounterId != null && row.props.CounterId !== '')) continue;
    const id = row.componentId === undefined || row.componentId === null ? undefined : String(row.componentId);
    ask(master, pageKey, id);
  }
}

/**
 * The first screen's requests by its address: the home page at the root, a product page by its id, a
 * category listing by its category. Any other address asks nothing ahead (a generic page's key, for
 * one, is known only once the route table has come).
 */
export function firstScreenRequests(pathname: string, search: string): FirstScreenRequests {
  const screen = pathname.split('/').pop() ?? '';
  const query = new URLSearchParams(search);
  if (screen === '' && (search === '' || search === '?')) {
    return {
      pageKey: 'mainpage',
      withoutSession: (master) => {
        pageWithTabs(master);
        master.getHeaderConfig(undefined, 'mainpage', noop);
      },
      withSession: cartBadge,
    };
  }
  const id = query.get('id');
  if (screen === 'productdetail' && id) {
    return {
      pageKey: 'productdetail',
      withoutSession: (master) => {
        pageWithTabs(master);
        master.getHeaderConfig(undefined, 'productdetail', noop);
      },
      withSession: (master) => {
        cartBadge(master);
        master.getGeneric('CartButton', 'productdetail', undefined, noop);
        master.getProductInfoById(id, () => {});
        master.getProductById(id, () => {});
      },
    };
  }
  const categoryId = query.get('categoryId');
  if (screen === 'productlist' && categoryId) {
    return {
      pageKey: 'productlist',
      withoutSession: (master) => {
        pageWithTabs(master);
        master.getFilterData(undefined, 'productlist', noop);
        // The listing's header, bar and grid (and its cells), which draw before any page row.
        master.getProductHeaderData(undefined, 'productlist', noop);
        master.getProductBarData(undefined, 'productlist', noop);
        master.getProductGridData(undefined, 'productlist', noop);
      },
      withSession: (master) => {
        cartBadge(master);
        master.getGeneric('ProductCell', 'all', undefined, noop);
        // The sort bar's options: the listing's first page as the bar asks for it.
        master.getListingOptions('category', categoryId, 1, 20, noop);
      },
    };
  }
  return NONE;
}

let planned: FirstScreenRequests = NONE;

/** The app's start names its address's requests; nothing is asked ahead without it (tests, embedders). */
export function planFirstScreenRequests(pathname: string, search: string): void {
  planned = firstScreenRequests(pathname, search);
}

type Stage = 'withoutSession' | 'withSession';

/** The early page definition's reply, once asked; its rows' settings wait for the session too. */
let pageReply: { pageKey: string; reply: Promise<unknown[]> } | undefined;

/**
 * Asks the planned requests of one stage, once. Beside the session-free ones goes the page definition;
 * once it is in and the session is settled, the settings of its first rows (some carry the token).
 */
export function askFirstScreenRequests(stage: Stage, master: AxiosMaster): void {
  const ask = planned[stage];
  const pageKey = stage === 'withoutSession' ? planned.pageKey : undefined;
  planned = { ...planned, [stage]: noop, ...(stage === 'withoutSession' ? { pageKey: undefined } : {}) };
  askEarly(() => ask(master));
  if (pageKey) pageReply = { pageKey, reply: askEarly(() => master.requestPage(pageKey, noop)) };
  if (stage === 'withSession' && pageReply) {
    const { pageKey: key, reply } = pageReply;
    pageReply = undefined;
    void reply.then(([page]) => {
      askEarly(() => askPageSettings(master, key, page));
    });
  }
}
