// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoCartPage } from '#/components/BreltoCartPage';
import { GenericPage } from '#/components/GenericPage';
import { MainPage } from '#/components/MainPage';
import { PelmoraHamburgerMenu } from '#/components/PelmoraHamburgerMenu';
import { ProductDetail } from '#/components/ProductDetail';
import { ProductLists } from '#/components/ProductLists';
import { RedirPage } from '#/components/RedirPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState, serviceState } from '#/core/state';
import { AppNavigator } from '#/navigation/AppNavigator';
import { navigateRoot, navigationRef } from '#/navigation/navigationRef';
import { preloadScreens } from '#/navigation/routeTable';
import type { ScreenServices } from '#/navigation/ScreenServices';
import type { ScreenNavigation } from '#/navigation/screenNavigation';
import { backButton } from '#/platform/backHandler';

// The pages themselves are the page renderer's; these tests are about the navigators.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: () => null }));

/**
 * The slice of the navigation state these tests read. It is recursive: a route that holds another
 * navigator carries that navigator's state under `state`, so drawer, stack and screens are nested
 * levels of one tree.
 */
interface NavState {
  type?: string;
  routes: { name: string; key: string; params?: Record<string, unknown>; state?: NavState }[];
}

/** The stack's routes inside the drawer's `Home`. */
function stackRoutes() {
  const root = navigationRef.getRootState() as unknown as NavState;
  // The first drawer route holds the stack, and its nested state can be absent, which gives an
  // empty list. The stack starts with `Home` at index 0, so the first screen opened above it sits
  // at index 1.
  return root.routes[0].state?.routes ?? [];
}

// The navigation object each screen was last drawn with, by route name.
let seen: Map<string, ScreenNavigation>;
// Every screen drawn, with the state it was drawn with.
let drawn: { props: { navigation: ScreenNavigation }; state: unknown }[];
let services: ScreenServices;
let menuNavigation: ScreenNavigation | undefined;

function capture<P extends { navigation: ScreenNavigation }>(screen: { prototype: { render(): unknown } }) {
  // Taken before the spy goes in: inside the mock, `screen.prototype.render` is the mock itself,
  // so calling that would never end.
  const original = screen.prototype.render;
  // A plain function, not an arrow, because `this` must be the component being drawn. `seen` keeps
  // one object per route name, so with two `productlist` screens the one drawn last wins; `drawn`
  // keeps every draw.
  vi.spyOn(screen.prototype, 'render').mockImplementation(function (this: { props: P; state: unknown }) {
    seen.set(this.props.navigation.routeName, this.props.navigation);
    drawn.push({ props: this.props, state: this.state });
    return original.call(this);
  });
}

function nav(routeName: string): ScreenNavigation {
  const found = seen.get(routeName);
  if (!found) throw new Error(`${routeName} has not been drawn`);
  return found;
}

beforeEach(async () => {
  resetServiceState();
  seen = new Map();
  drawn = [];
  services = { dispatchModal: vi.fn(), showLightBox: vi.fn(), hideLightBox: vi.fn(), hideModal: vi.fn() };
  vi.spyOn(AxiosMaster.prototype, 'getTabbarConfig').mockImplementation(() => {});
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(() => {});
  // The product list's filter drawer asks for its settings and facets; not what these tests are about.
  // The cart page's own load neither.
  for (const call of [
    'getFilterData',
    'getCategoryGrid',
    'getAdvancedSearch',
    'getBrandListDetails',
    'getBreltoCart',
  ] as const) {
    vi.spyOn(AxiosMaster.prototype, call).mockImplementation(() => {});
  }
  // The drawer menu's own requests are not what these tests are about: keep its navigation only.
  menuNavigation = undefined;
  // Catches the menu's object at mount, in place of the real mount work. It is set when the menu
  // mounts, so tests wait for it before using the menu.
  vi.spyOn(PelmoraHamburgerMenu.prototype, 'componentDidMount').mockImplementation(function (
    this: PelmoraHamburgerMenu,
  ) {
    menuNavigation = this.props.navigation as unknown as ScreenNavigation;
  });
  vi.spyOn(PelmoraHamburgerMenu.prototype, 'render').mockReturnValue(null as never);
  capture(MainPage);
  capture(RedirPage);
  capture(BreltoCartPage);
  capture(GenericPage);
  capture(ProductLists);
  capture(ProductDetail);
  // Spies and captures must be in place by now, since pages call the services and are drawn from
  // here on. The tests rely on `mainpage` having been drawn, because most start from its
  // navigation object.
  render(<AppNavigator screenServices={services} />);
  await vi.waitFor(() => expect(seen.has('mainpage')).toBe(true));
  // Screen chunks arrive in the background; these tests navigate as if they had.
  await preloadScreens({ whenIdle: false });
});
afterEach(() => {
  // Unmounting comes first so that it still runs against the spies. Restoring then puts the real
  // `render` back; otherwise the next `capture` would take this test's wrapper for the original.
  cleanup();
  vi.restoreAllMocks();
});

describe('the navigation object of a screen', () => {
  it('carries the screen services, its route name and its parameters', () => {
    const home = nav('mainpage');
    expect(home.screenServices).toBe(services);
    act(() => home.navigate('productlist', { categoryId: 12 }));
    const list = nav('productlist');
    expect(list.routeName).toBe('productlist');
    expect(list.getParam('categoryId')).toBe(12);
    expect(list.getParam('searchTerm', 'none')).toBe('none');
    expect(list.getParams()).toEqual({ categoryId: 12 });
    expect(list.screenServices).toBe(services);
  });

  it('returns to a route already on the stack, removing the screens above it and merging the parameters', () => {
    act(() => nav('mainpage').navigate('productlist', { categoryId: 12, sort: 'price' }));
    // The key identifies the screen instance. Finding the same key afterwards proves the list was
    // returned to, not closed and opened anew.
    const listKey = stackRoutes()[1].key;
    act(() => nav('productlist').navigate('cartpage'));
    act(() => nav('cartpage').navigate('redirpage', { id: 5 }));
    // The stack is Home, productlist, cartpage, redirpage here. The category must match for the
    // list to count as the same one; the two screens above it go, and `page: 2` joins the kept
    // `sort: 'price'`.
    act(() => nav('redirpage').navigate('productlist', { categoryId: 12, page: 2 }));
    const routes = stackRoutes();
    expect(routes.map((r) => r.name)).toEqual(['Home', 'productlist']);
    expect(routes[1].key).toBe(listKey);
    expect(routes[1].params).toEqual({ categoryId: 12, sort: 'price', page: 2 });
  });

  it('opens a screen of its own for another product or listing, and returns to the one showing the same', () => {
    act(() => nav('mainpage').navigate('productdetail', { id: 1005 }));
    act(() => nav('productdetail').navigate('productlist', { categoryId: 12 }));
    act(() => nav('productlist').navigate('productdetail', { id: 1002 }));
    act(() => nav('productdetail').navigate('productlist', { searchTerm: 'çanta' }));
    const shown = () => stackRoutes().map((r) => [r.name, r.params]);
    expect(shown()).toEqual([
      ['Home', undefined],
      ['productdetail', { id: 1005 }],
      ['productlist', { categoryId: 12 }],
      ['productdetail', { id: 1002 }],
      ['productlist', { searchTerm: 'çanta' }],
    ]);
    // The same product (its id read back from an address is a text) and the same category return to their screens.
    act(() => nav('productlist').navigate('productdetail', { id: '1002' }));
    // Five routes became four: the text '1002' matched the number 1002, and only the `çanta`
    // listing above that product was removed.
    expect(shown()).toHaveLength(4);
    act(() => nav('productdetail').navigate('productlist', { categoryId: 12 }));
    // The call before cut the stack to Home, product 1005 and category 12; this one removes the
    // category as well, leaving two routes.
    act(() => nav('productlist').navigate('productdetail', { id: 1005 }));
    expect(shown()).toEqual([
      ['Home', undefined],
      ['productdetail', { id: 1005 }],
    ]);
  });

  it('opens a new copy on push', () => {
    act(() => nav('mainpage').navigate('productlist', { categoryId: 1 }));
    act(() => nav('productlist').push('productlist', { categoryId: 2 }));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['productlist', { categoryId: 1 }],
      ['productlist', { categoryId: 2 }],
    ]);
  });

  it.each(['redir', '', 'nosuchscreen'])('changes nothing for the name %j, without a console error', (name) => {
    // React Navigation reports an action that no navigator handles through `console.error` in
    // development, so a silent console shows that the names were stopped before dispatch.
    const error = vi.spyOn(console, 'error');
    act(() => nav('mainpage').navigate('productlist'));
    const before = JSON.stringify(navigationRef.getRootState());
    const list = nav('productlist');
    act(() => {
      list.navigate(name);
      list.push(name);
      list.replace(name);
    });
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('productlist');
    expect(error).not.toHaveBeenCalled();
  });

  it('replaces the current screen and resets the stack to one route', () => {
    act(() => nav('mainpage').navigate('productlist'));
    act(() => nav('productlist').navigate('cartpage'));
    // Replace swaps only the top route, so `productlist` stays below and the count remains three;
    // `resetTo` further down drops even `Home`.
    act(() => nav('cartpage').replace('redirpage'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'productlist', 'redirpage']);
    act(() => nav('redirpage').resetTo('cartpage', { OrderId: 9 }));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([['cartpage', { OrderId: 9 }]]);
  });

  it('opens and closes the drawer', () => {
    // The drawer's router keeps an entry of type `drawer` in `history` while it is open, so the
    // entry's presence is the open state.
    const drawerStatus = () => (navigationRef.getRootState() as unknown as { history: { type: string }[] }).history;
    act(() => nav('mainpage').openDrawer());
    expect(drawerStatus().some((entry) => entry.type === 'drawer')).toBe(true);
    act(() => nav('mainpage').closeDrawer());
    expect(drawerStatus().some((entry) => entry.type === 'drawer')).toBe(false);
  });

  it('on a back press closes the open drawer first, then goes back, then has nothing left to do', () => {
    const drawerOpen = () =>
      (navigationRef.getRootState() as unknown as { history: { type: string }[] }).history.some(
        (entry) => entry.type === 'drawer',
      );
    act(() => nav('mainpage').navigate('redirpage'));
    act(() => nav('redirpage').openDrawer());
    expect(drawerOpen()).toBe(true);

    // Only the drawer reacts to the first press; the stack checked below still has both routes.
    // `void` drops the press result so that the `act` callback returns nothing.
    act(() => void backButton.get().press());
    expect(drawerOpen()).toBe(false);
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'redirpage']);

    act(() => void backButton.get().press());
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
    // With the drawer closed and `Home` alone on the stack, nothing is left to handle the press,
    // and false tells the caller so.
    expect(backButton.get().press()).toBe(false);
  });
});

describe('the navigation object of the drawer menu', () => {
  it('reaches the stack and the drawer, and ignores unknown names', async () => {
    await vi.waitFor(() => expect(menuNavigation).toBeDefined());
    const menu = menuNavigation as ScreenNavigation;
    expect(menu.screenServices).toBe(services);
    act(() => menu.openDrawer());
    act(() => {
      menu.closeDrawer();
      menu.navigate('productlist', { categoryId: 4 });
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('productlist');
    const before = JSON.stringify(navigationRef.getRootState());
    act(() => menu.navigate('redir'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    act(() => menu.navigate('myaccount'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'productlist', 'myaccount']);
  });
});

describe('leaving the open drawer', () => {
  it('closes the drawer in a change of its own before the screen opens, so the screen takes a history step', async () => {
    await vi.waitFor(() => expect(menuNavigation).toBeDefined());
    const menu = menuNavigation as ScreenNavigation;
    act(() => menu.openDrawer());
    const changes: string[] = [];
    // Logs one line for each state change: drawer status, then the stack's route names.
    // `addListener` returns the function that removes the listener.
    const stop = navigationRef.addListener('state', () => {
      const root = navigationRef.getRootState() as unknown as { history: { type: string }[] };
      const open = root.history.some((entry) => entry.type === 'drawer');
      changes.push(
        `${open ? 'open' : 'closed'} ${stackRoutes()
          .map((r) => r.name)
          .join(',')}`,
      );
    });
    try {
      act(() => menu.navigate('productlist', { categoryId: 12 }));
      // Two entries are required. If the drawer closed and the screen opened in one change, the
      // log would hold just `closed Home,productlist`. The second step may arrive after `act` has
      // returned, hence the wait.
      await vi.waitFor(() => expect(changes).toEqual(['closed Home', 'closed Home,productlist']), { timeout: 5_000 });
      // Once closed, the drawer's navigations go at once.
      act(() => menu.navigate('myaccount'));
      expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'productlist', 'myaccount']);
    } finally {
      // `navigationRef` is shared by the tests here, so the listener must go even when an
      // expectation above throws.
      stop();
    }
  });
});

describe('navigateRoot', () => {
  it('navigates like a screen: unknown names change nothing, known ones return with merged parameters', () => {
    const error = vi.spyOn(console, 'error');
    act(() => navigateRoot('productlist', { categoryId: 3 }));
    act(() => navigateRoot('cartpage'));
    const before = JSON.stringify(navigationRef.getRootState());
    act(() => navigateRoot('redir'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    act(() => navigateRoot('productlist', { categoryId: 3, sort: 'price' }));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['productlist', { categoryId: 3, sort: 'price' }],
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('generic pages', () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise come too late and undo this
  // table. Both names lead to the same page, so only the page key can tell their screens apart.
  beforeEach(() => {
    serviceState().routeTable = [
      { routeName: 'kampanyalar', pageName: 'genericpage' },
      { routeName: 'hakkimizda', pageName: 'genericpage' },
    ];
  });

  it('open one screen per page key, and return to the one already on the stack for its key', () => {
    const master = new AxiosMaster();
    act(() => nav('mainpage').navigate(master.getRoute('kampanyalar')));
    const first = stackRoutes()[1];
    act(() => nav('genericpage').navigate(master.getRoute('hakkimizda')));
    expect(stackRoutes().map((r) => [r.name, r.params?.PageKey])).toEqual([
      ['Home', undefined],
      ['genericpage', 'kampanyalar'],
      ['genericpage', 'hakkimizda'],
    ]);
    act(() => nav('genericpage').navigate(master.getRoute('kampanyalar')));
    // The first key is compared with itself; what counts is that two routes remain and that the
    // second is the very screen opened first.
    expect(stackRoutes().map((r) => r.key)).toEqual([stackRoutes()[0].key, first.key]);
  });

  it('keep the page key they were built with', () => {
    act(() => nav('mainpage').navigate(new AxiosMaster().getRoute('hakkimizda')));
    // A later resolution changes the remembered name, not the page already built.
    new AxiosMaster().getRoute('kampanyalar');
    // Forces a redraw of the open page after the other name was resolved, which is when a page
    // reading the remembered name would switch.
    act(() => nav('genericpage').setParams({ extra: 1 }));
    const generic = drawn.filter((screen) => screen.props.navigation.routeName === 'genericpage');
    // At least two draws are needed, or the check below would not cover a redraw. The set then
    // folds the page keys of all draws into one value.
    expect(generic.length).toBeGreaterThan(1);
    expect(new Set(generic.map((screen) => (screen.state as { PageKey: string }).PageKey))).toEqual(
      new Set(['hakkimizda']),
    );
  });
});
