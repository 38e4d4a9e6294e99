// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHamburgerMenu } from '#/components/PelmoraHamburgerMenu';
import { RedirPage } from '#/components/RedirPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { AppNavigator } from '#/navigation/AppNavigator';
import { navigationRef } from '#/navigation/navigationRef';
import { stackRoutes, stackSreens, tabScreens } from '#/navigation/routeTable';
import { noScreenServices } from '#/navigation/screenNavigation';

// The pages themselves are the page renderer's; these tests are about the navigators.
vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: () => null }));

// Every route name the server's route table may bind to a screen.
const ROUTE_NAMES = [
  'mainpage',
  'login',
  'myaccount',
  'brands',
  'categoriespage',
  'mysettings',
  'compotest',
  'breltotestrun',
  'breltosuccesspage',
  'breltoconfirmpage',
  'breltopaymentpage',
  'breltolandingpage',
  'breltoshippingconfirmpage',
  'breltoshippingpage',
  'breltoagreementformcontroller',
  'breltocontactedit',
  'LoginRegisterOrContiuneAnon',
  'aboutus',
  'supportpage',
  'shopstypeone',
  'shopstypetwo',
  'notificationsettings',
  'faqpage',
  'genericpage',
  'commsform',
  'productdetail',
  'productlist',
  'commentdetail',
  'postcomment',
  'comparepage',
  'productimage',
  'shippinginformation',
  'paymentselection',
  'selectspec',
  'shopfind',
  'register',
  'shopdetail',
  'cartpage',
  'ordersum',
  'orderfinal',
  'platformorderdetails',
  'myorders',
  'myorderdetails',
  'readbarcode',
  'readimage',
  'myaccountinfo',
  'myaddresses',
  'myfavorites',
  'mypricealerts',
  'mycancelorders',
  'myabortedorders',
  'myaborteddetails',
  'myupcomingalerts',
  'searchpage',
  'languagesettings',
  'addresses',
  'debugpage',
  'forgotmypassword',
  'resetmypassword',
  'storebuy',
  'remoteresetpassword',
  'mystorebuyorders',
  'noconnection',
  'noresultpage',
  'onboarding',
  'redirpage',
  'barcodereader',
  'corvanepage',
  'corvanelogin',
  'corvanecard',
  'corvanesms',
  'corvanereset',
  'corvaneorders',
  'corvaneassign',
  'accountdeletion',
];
/**
 * The same six names open `ROUTE_NAMES`, in the same order, because the stack table starts by
 * spreading the tab table.
 */
const TAB_NAMES = ['mainpage', 'login', 'myaccount', 'brands', 'categoriespage', 'mysettings'];
// Screens built with the navigators; every other route may still show the placeholder.
const PAGE_HOSTS = [
  'mainpage',
  'genericpage',
  'selectspec',
  'noconnection',
  'noresultpage',
  'redirpage',
  'myaddresses',
  'addresses',
  'barcodereader',
  'productlist',
  'login',
];

describe('route-name table', () => {
  it('holds each of the 75 route names once, in table order, tab routes first', () => {
    // Checks the list above before it is used as the expected value, so a name dropped from it by
    // accident is caught here.
    expect(ROUTE_NAMES).toHaveLength(75);
    // `toEqual` on arrays compares order as well. The second `myaccount` entry, seventh in
    // `stackSreens`, must be gone, which leaves `compotest` right after `mysettings`.
    expect(stackRoutes().map((entry) => entry.name)).toEqual(ROUTE_NAMES);
    expect(tabScreens.map((entry) => entry.name)).toEqual(TAB_NAMES);
  });

  it.each(['myaccount', 'shopstypeone', 'shopstypetwo'])('lists %s twice with one and the same screen', (name) => {
    const entries = stackSreens.filter((entry) => entry.name === name);
    expect(entries).toHaveLength(2);
    // `toBe` asks for the same object, not an equal one: two separate `row` calls with equal
    // arguments would fail, since a screen changed in one could then differ from the other.
    expect(entries[0]).toBe(entries[1]);
  });

  it('binds every route to its own screen: no route is left on the placeholder', () => {
    for (const entry of stackSreens) {
      // `redirpage` is the one route whose own screen is `RedirPage`. It passes that screen
      // explicitly, so `row` marks it as no placeholder, and the check below has to exempt it.
      const ownPlaceholder = entry.name === 'redirpage';
      expect(entry.placeholder, entry.name).toBe(entry.screen === RedirPage && !ownPlaceholder);
      expect(entry.intended, entry.name).not.toBe('');
      if (entry.placeholder) expect(entry.intended, entry.name).not.toBe('RedirPage');
    }
    // The set holds names with a real screen, read from the deduplicated routes, so the loop below
    // can name the exact route that fails.
    const own = new Set(
      stackRoutes()
        .filter((entry) => !entry.placeholder)
        .map((entry) => entry.name),
    );
    for (const name of PAGE_HOSTS) expect(own.has(name), name).toBe(true);
    // Covers the whole table, beyond the names in `PAGE_HOSTS`; comparing names with an empty list
    // makes a failure print the routes concerned.
    expect(stackSreens.filter((entry) => entry.placeholder).map((entry) => entry.name)).toEqual([]);
  });
});

/**
 * Only the parts of the navigation state that these tests read. `state` is optional because a
 * nested navigator has none until it has rendered.
 */
interface NavState {
  type?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; params?: object; key: string; state?: NavState }[];
}

function rootState(): NavState {
  return navigationRef.getRootState() as unknown as NavState;
}

/** The stack's state inside the drawer's `Home`. */
function stackState(): NavState {
  // The drawer has `Home` as its single route, so index 0 is the route whose nested state is the
  // stack.
  const stack = rootState().routes[0].state;
  if (!stack) throw new Error('the stack has no state yet');
  return stack;
}

/** The deepest focused route name. */
function focusedName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * Read when the mocked callback runs, not when the mock is set up, so a test can replace it any
 * time before it renders the navigator.
 */
let tabbarAnswer: { error: unknown; reply: ComponentReply | null };

// Runs before each test, so a changed `tabbarAnswer` or service state does not carry over into the
// next one.
beforeEach(() => {
  resetServiceState();
  tabbarAnswer = { error: null, reply: { jsonData: { data: [] } } };
  vi.spyOn(AxiosMaster.prototype, 'getTabbarConfig').mockImplementation((_pageKey, cb: Callback<ComponentReply>) => {
    queueMicrotask(() => cb(tabbarAnswer.error, tabbarAnswer.reply));
  });
  // The page hosts ask the server for their pages; these tests are about the navigators only.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(() => {});
  // Replaced on the prototype because the navigator creates the menu instance itself and a test
  // has no other hold on it.
  vi.spyOn(PelmoraHamburgerMenu.prototype, 'componentDidMount').mockImplementation(() => {});
});
// The tree is unmounted first, while the spies are still in place, so no mounted component can
// reach the real methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function renderNavigator(onStateChange = vi.fn()) {
  render(<AppNavigator screenServices={noScreenServices} onStateChange={onStateChange} />);
  // Navigating through the ref works only once the container is ready, so each test waits for this
  // before it calls `navigate`.
  await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return onStateChange;
}

/**
 * `act` flushes the React updates of the navigation, so state can be read on the next line. The
 * cast lets plain strings through the ref's typed signature.
 */
function navigate(name: string, params?: object) {
  act(() => {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  });
}

describe('AppNavigator', () => {
  it('opens on the mainpage tab inside Home, with every route registered in the stack once', async () => {
    await renderNavigator();
    const root = rootState();
    expect(root.type).toBe('drawer');
    expect(root.routeNames).toEqual(['Home']);
    const stack = stackState();
    expect(stack.type).toBe('stack');
    // `Home` exists at two levels, as the drawer's route and as the stack's first route, where it
    // holds the tabs.
    expect(stack.routeNames).toEqual(['Home', ...ROUTE_NAMES]);
    expect(stack.routes.map((r) => r.name)).toEqual(['Home']);
    const tabs = stack.routes[0].state;
    expect(tabs?.type).toBe('tab');
    expect(tabs?.routeNames).toEqual(TAB_NAMES);
    expect(focusedName()).toBe('mainpage');
  });

  it('hands the tab positions of the Tabbar settings to the route table', async () => {
    tabbarAnswer = {
      error: null,
      reply: { jsonData: { data: [{ routeName: 'mainpage' }, {}, { routeName: 'brands' }] } },
    };
    const setNavHelper = vi.spyOn(AxiosMaster.prototype, 'setNavHelper');
    await renderNavigator();
    await vi.waitFor(() => expect(setNavHelper).toHaveBeenCalled());
    // The middle entry has no `routeName` and is left out, yet `brands` keeps index 2, its place
    // in the settings, instead of moving up to 1.
    expect(setNavHelper).toHaveBeenCalledWith([
      { routeName: 'mainpage', index: 0 },
      { routeName: 'brands', index: 2 },
    ]);
  });

  it('keeps working when the Tabbar settings fail, without touching the route table', async () => {
    tabbarAnswer = { error: new Error('500'), reply: null };
    const setNavHelper = vi.spyOn(AxiosMaster.prototype, 'setNavHelper');
    await renderNavigator();
    expect(screen.getByTestId('corvane-tab-nav')).toBeTruthy();
    // A tab switch after the failed answer shows that the navigator still responds, not merely
    // that the bar was drawn.
    navigate('brands');
    expect(focusedName()).toBe('brands');
    expect(setNavHelper).not.toHaveBeenCalled();
  });

  it('switches tabs while the tabs are in front, and opens the stack copy of a tab from another screen', async () => {
    await renderNavigator();
    navigate('myaccount');
    // The stack still holds `Home` alone: the focused tab navigator knows `myaccount` and handled
    // the call itself.
    expect(stackState().routes.map((r) => r.name)).toEqual(['Home']);
    expect(focusedName()).toBe('myaccount');
    navigate('productlist', { categoryId: 7 });
    navigate('mainpage');
    // With `productlist` in front the tabs are no longer focused, so the stack handles `mainpage`
    // and pushes its own copy instead of going back to the tab.
    expect(stackState().routes.map((r) => r.name)).toEqual(['Home', 'productlist', 'mainpage']);
  });

  it('opens shopstypeone and shopstypetwo with their own entries although each is listed twice', async () => {
    await renderNavigator();
    for (const name of ['shopstypeone', 'shopstypetwo']) {
      navigate(name);
      expect(focusedName()).toBe(name);
    }
  });

  it('reports the state before and after every change', async () => {
    const onStateChange = await renderNavigator();
    navigate('productlist');
    navigate('cartpage');
    // Two navigations give exactly two calls, so the initial state must not be reported as a
    // change.
    expect(onStateChange).toHaveBeenCalledTimes(2);
    const [[before1, after1], [before2, after2]] = onStateChange.mock.calls;
    // The state after the first change is the very object passed as the state before the second,
    // so no change between them went unreported.
    expect(after1).toBe(before2);
    expect(after2).toEqual(navigationRef.getRootState());
    expect((before1 as NavState).routes[0].state?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
