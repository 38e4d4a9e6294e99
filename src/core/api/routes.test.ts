/*
 * Checks how screen names resolve through a route table that starts with built-in rows and is
 * replaced by the shop's answer. A shop reply has to be injected before the load that should
 * receive it, and a test that needs server rows awaits the load before asking for a route. The
 * table, the remembered names and the active tab live in the shared service state, not in the
 * `AxiosMaster` instance, so the getters show what a resolution left behind. Redirect tests record
 * navigation calls instead of moving between screens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import { resetServiceState } from '#/core/state';
import { setupTestShop } from '#/test/testShop';

const { shop } = setupTestShop();
let master: AxiosMaster;

/**
 * Resolves with the callback's flag and does not reject on a failed load, so a failure is asserted
 * as `false`.
 */
const loadTable = () => new Promise<boolean>((resolve) => master.setRouterBindings(resolve));

const registered = { registered: true, username: 'demo@brelto.test', fullname: 'Demo Müşteri' };

/**
 * Gives only the server's own rows; `setRouterBindings` appends the checkout rows itself after
 * they arrive.
 */
function serverTable(rows: Array<{ routeName: string; pageName: string }>) {
  return shop.inject({
    method: 'GET',
    path: '/api/components/RouterBinding/',
    body: JSON.stringify({ jsonData: rows }),
  });
}

/**
 * Keeps each call's full argument list, so `navigate(screen)` can be told apart from a call with a
 * second argument.
 */
function recordingNavigation() {
  const calls: unknown[][] = [];
  return { calls, navigate: (...args: unknown[]) => void calls.push(args) };
}

beforeEach(async () => {
  master = new AxiosMaster();
  master.setPlatform('android');
});

describe('the built-in table', () => {
  // Before any load only the built-in names have rows. `myorders` comes with the server's rows and
  // `breltoshippingpage` is appended during a load, so both still miss here.
  it.each([
    ['productlist', 'productlist'],
    ['categoriespage', 'categoriespage'],
    ['shopfind', 'shopfind'],
    ['myorders', 'redir'],
    ['breltoshippingpage', 'redir'],
    ['', 'redir'],
  ])('resolves %j to %j', (name, screen) => {
    expect(master.getRoute(name)).toBe(screen);
  });

  // A miss returns before any state is written. The tab is first moved to 2 because an untouched 0
  // would look the same as a reset.
  it('answers redir for an unknown name without touching the remembered names or the tab', () => {
    master.setActiveIndex(2);
    expect(master.getRoute('nowhere')).toBe('redir');
    expect(master.getRouteProp()).toBe('unknown');
    expect(master.getCurrentPage()).toBe('');
    expect(master.getActiveIndex()).toBe(2);
  });
});

describe('setRouterBindings', () => {
  // The app name is read when the request is sent, so the build config has to be set before the
  // load.
  it('asks the shop client for the table with the app-wide page key, platform and app name', async () => {
    setBuildConfig({ AppName: 'PelmoraTest' });
    expect(await loadTable()).toBe(true);
    const [sent] = await shop.requests({ method: 'GET', path: '/api/components/RouterBinding/' });
    expect(sent.headers).toMatchObject({ pagekey: 'All', platform: 'android', appname: 'PelmoraTest' });
  });

  // Lookup compares `routeName` only. `breltoshipmentelection` therefore leads to the screen
  // `breltoshipmentselection`, while asking for that screen name itself finds no row.
  it.each([
    ['myorders', 'myorders'],
    ['cartpage', 'cartpage'],
    ['mysettings', 'mysettings'],
    ['productdetail', 'productdetail'],
    ['breltopaymentpage', 'breltopaymentpage'],
    ['breltoshipmentelection', 'breltoshipmentselection'],
    ['breltoshipmentselection', 'redir'],
    ['yok-boyle-bir-sayfa', 'redir'],
  ])('after the server table, %j resolves to %j', async (name, screen) => {
    expect(await loadTable()).toBe(true);
    expect(master.getRoute(name)).toBe(screen);
  });

  // Lookup returns the first match and server rows stand before the appended ones, so of the two
  // `breltoshippingpage` rows the one leading to `shippinginformation` is found.
  it('lets a server row win over an appended checkout row of the same name', async () => {
    await serverTable([{ routeName: 'breltoshippingpage', pageName: 'shippinginformation' }]);
    expect(await loadTable()).toBe(true);
    expect(master.getRoute('breltoshippingpage')).toBe('shippinginformation');
    // The built-in rows went with the server table.
    expect(master.getRoute('productlist')).toBe('redir');
  });

  // All three replies end in the same early exit, which reports `false` before the table is
  // assigned. An object in `jsonData` fails the list check even though it holds a route name.
  it.each([
    ['an HTTP error', { status: 500, body: '{"Message":"Sunucu hatası"}' }],
    ['a jsonData that is no list', { body: '{"jsonData":{"routeName":"myorders"}}' }],
    ['an unreadable body', { body: '<html>bakım</html>' }],
  ])('keeps the built-in rows after %s and reports false', async (_case, reply) => {
    await shop.inject({ method: 'GET', path: '/api/components/RouterBinding/', ...reply });
    expect(await loadTable()).toBe(false);
    expect(master.getRoute('productlist')).toBe('productlist');
    expect(master.getRoute('myorders')).toBe('redir');
  });

  it('keeps a loaded table when a later load fails', async () => {
    expect(await loadTable()).toBe(true);
    await shop.inject({ method: 'GET', path: '/api/components/RouterBinding/', status: 503 });
    expect(await loadTable()).toBe(false);
    expect(master.getRoute('myorders')).toBe('myorders');
  });
});

describe('tab marks and the active tab', () => {
  // Marks are written onto the rows of the current table, so the load has to finish before
  // `setNavHelper` is called.
  beforeEach(async () => {
    expect(await loadTable()).toBe(true);
  });

  // `setNavHelper` only stores the index on the row. Resolving `myorders` then sets the tab and
  // notifies the bars, which is why exactly one 3 is heard.
  it('sets the marked tab, tells the tab bars and remembers the name', () => {
    const told: number[] = [];
    master.registerTabbar({ PageKey: 'mainpage', updateActiveIndex: (i) => void told.push(i) });
    master.setNavHelper([
      { routeName: 'mainpage', index: 0 },
      { routeName: 'myorders', index: 3 },
    ]);
    expect(master.getRoute('myorders')).toBe('myorders');
    expect(master.getActiveIndex()).toBe(3);
    expect(master.getRouteProp()).toBe('myorders');
    expect(told).toEqual([3]);
  });

  // The mark is tested by type, not truthiness. From tab 4, the unmarked `productlist` leaves 4 in
  // place and `mainpage` then moves it to 0.
  it('counts index 0 as a mark and leaves the tab alone for an unmarked row', () => {
    master.setNavHelper([{ routeName: 'mainpage', index: 0 }]);
    master.setActiveIndex(4);
    master.getRoute('productlist');
    expect(master.getActiveIndex()).toBe(4);
    master.getRoute('mainpage');
    expect(master.getActiveIndex()).toBe(0);
  });

  it('ignores an entry for a route the table lacks', () => {
    master.setNavHelper([{ routeName: 'olmayan', index: 2 }]);
    expect(master.getRoute('olmayan')).toBe('redir');
    expect(master.getActiveIndex()).toBe(0);
  });

  // The reset brings back the built-in rows that the earlier load had replaced. The next load
  // swaps in new row objects, so the mark of 2 is lost and has to be set again afterwards.
  it('drops marks written into the built-in rows when the server table arrives', async () => {
    resetServiceState();
    master.setNavHelper([{ routeName: 'productlist', index: 2 }]);
    expect(await loadTable()).toBe(true);
    master.getRoute('productlist');
    expect(master.getActiveIndex()).toBe(0);
  });
});

describe('generic pages', () => {
  // Both names give the same screen, so the remembered name is what tells the generic page which
  // content was asked for.
  it('answers genericpage and remembers the asked name', async () => {
    expect(await loadTable()).toBe(true);
    expect(master.getRoute('kampanyalar')).toBe('genericpage');
    expect(master.getRouteProp()).toBe('kampanyalar');
    expect(master.getCurrentPage()).toBe('kampanyalar');
    expect(master.getRoute('hakkimizda')).toBe('genericpage');
    expect(master.getRouteProp()).toBe('hakkimizda');
  });
});

describe('the login swap', () => {
  // The anonymous path returns the page without remembering anything, hence `unknown`. The
  // registered path remembers the asked name although the screen is `myaccount`.
  it.each([
    ['anonymous', {}, 'login', 'login', 'unknown'],
    ['anonymous', {}, 'register', 'register', 'unknown'],
    ['registered', registered, 'login', 'myaccount', 'login'],
    ['registered', registered, 'register', 'myaccount', 'register'],
  ])('an %s customer asking %j gets %j (remembered %j)', (_who, context, name, screen, remembered) => {
    master.setUserContext(context);
    expect(master.getRoute(name)).toBe(screen);
    expect(master.getRouteProp()).toBe(remembered);
  });

  it('sends an anonymous customer of the loyalty app to login once under the loyalty page name', async () => {
    setBuildConfig({ AppName: 'Corvane' });
    await serverTable([
      { routeName: 'login', pageName: 'login' },
      { routeName: 'uyegirisi', pageName: 'login' },
      { routeName: 'register', pageName: 'register' },
    ]);
    expect(await loadTable()).toBe(true);
    master.setUserContext({});

    expect(master.getRoute('login')).toBe('login');
    expect(master.getRouteProp()).toBe('login');
    expect(master.getCurrentPage()).toBe('corvanelogin');

    // The current page is already `corvanelogin`, so this call falls through to the plain return
    // and the remembered name stays `login` instead of becoming `uyegirisi`.
    expect(master.getRoute('uyegirisi')).toBe('login');
    expect(master.getRouteProp()).toBe('login');

    expect(master.getRoute('register')).toBe('register');
    expect(master.getRouteProp()).toBe('login');
    expect(master.getCurrentPage()).toBe('corvanelogin');
  });

  // The loyalty case excludes rows whose page is `register`, so nothing is written and the current
  // page keeps its start value.
  it('answers register, not the loyalty login, for the loyalty app on a first visit', () => {
    setBuildConfig({ AppName: 'Corvane' });
    master.setUserContext({});
    expect(master.getRoute('register')).toBe('register');
    expect(master.getCurrentPage()).toBe('');
  });
});

describe('redirWithViewName', () => {
  // The marker is added to a copy, so `{ a: 1 }` reaches the screen as `{ a: 1, type: 'replace' }`
  // while the caller's object keeps one key.
  it('leads a view to its route with the parameters and a replace marker, leaving the caller’s record alone', async () => {
    expect(await loadTable()).toBe(true);
    const nav = recordingNavigation();
    const params = { a: 1 };
    master.redirWithViewName(nav, 'shipment', params, () => {});
    expect(nav.calls).toEqual([['breltoshippingconfirmpage', { a: 1, type: 'replace' }]]);
    expect(params).toEqual({ a: 1 });
  });

  it('passes no parameters when none were given', async () => {
    expect(await loadTable()).toBe(true);
    const nav = recordingNavigation();
    master.redirWithViewName(nav, 'cart', undefined, () => {});
    expect(nav.calls).toEqual([['cartpage']]);
  });

  // The `login` view leads to `breltoguestlogin`, a route without a row in the loaded table, so
  // navigation still happens but with `redir`.
  it.each([
    ['address', 'breltoshippingpage'],
    ['payment', 'breltopaymentpage'],
    ['confirm', 'breltoconfirmpage'],
    ['success', 'breltosuccesspage'],
    ['login', 'redir'],
  ])('view %j goes to %j', async (view, screen) => {
    expect(await loadTable()).toBe(true);
    const nav = recordingNavigation();
    master.redirWithViewName(nav, view, undefined, () => {});
    expect(nav.calls).toEqual([[screen]]);
  });

  it('resolves the cart view to redir before the table has a cart page', () => {
    const nav = recordingNavigation();
    master.redirWithViewName(nav, 'cart', undefined, () => {});
    expect(nav.calls).toEqual([['redir']]);
  });

  // View names are matched against their own list, so no route table load is needed. An unlisted
  // view skips navigation, and the fallback receives the marked copy of the parameters.
  it.each(['pending', '3d', 'bilinmeyen'])('hands view %j to the fallback with the parameters', (view) => {
    const nav = recordingNavigation();
    const fallback: unknown[] = [];
    master.redirWithViewName(nav, view, { OrderId: 7 }, (p) => void fallback.push(p));
    expect(nav.calls).toEqual([]);
    expect(fallback).toEqual([{ OrderId: 7, type: 'replace' }]);
  });
});
