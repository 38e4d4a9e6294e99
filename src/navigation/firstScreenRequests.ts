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
}

const NONE: FirstScreenRequests = { withoutSession: () => {}, withSession: () => {} };

/** Every screen with a tab bar asks for its app-wide settings first. */
function pageWithTabs(master: AxiosMaster, pageKey: string): void {
  master.getTabbarConfig('All', () => {});
  master.requestPage(pageKey, () => {});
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
    return { withoutSession: (master) => pageWithTabs(master, 'mainpage'), withSession: () => {} };
  }
  const id = query.get('id');
  if (screen === 'productdetail' && id) {
    return {
      withoutSession: (master) => pageWithTabs(master, 'productdetail'),
      withSession: (master) => {
        master.getProductInfoById(id, () => {});
        master.getProductById(id, () => {});
      },
    };
  }
  const categoryId = query.get('categoryId');
  if (screen === 'productlist' && categoryId) {
    return {
      withoutSession: (master) => {
        pageWithTabs(master, 'productlist');
        master.getFilterData(undefined, 'productlist', () => {});
      },
      // The sort bar's options: the listing's first page as the bar asks for it.
      withSession: (master) => master.getListingOptions('category', categoryId, 1, 20, () => {}),
    };
  }
  return NONE;
}

let planned: FirstScreenRequests = NONE;

/** The app's start names its address's requests; nothing is asked ahead without it (tests, embedders). */
export function planFirstScreenRequests(pathname: string, search: string): void {
  planned = firstScreenRequests(pathname, search);
}

/** Asks the planned requests of one stage, once. */
export function askFirstScreenRequests(stage: keyof FirstScreenRequests, master: AxiosMaster): void {
  const ask = planned[stage];
  planned = { ...planned, [stage]: () => {} };
  askEarly(() => ask(master));
}
