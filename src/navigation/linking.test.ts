/*
 * Checks both directions between web addresses and navigation states: `stateFromPath` reads,
 * `pathFromState` writes, and each case builds its own configuration with `linkingConfig`.
 * `opened` flattens a nested state into the names along its last routes, so that whole paths
 * compare as plain arrays. Further tables pin which addresses fall back to home, hold the reader
 * to the library's own result, and show which parameters reach the query. No navigator is mounted;
 * the cases work on plain state objects.
 */
import { getStateFromPath } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { linkingConfig, pathFromState, stateFromPath } from '#/navigation/linking';

interface Route {
  name: string;
  params?: object;
  state?: { routes: Route[] };
}

/** The route names from the drawer down to the screen, and the screen's parameters. */
function opened(path: string): { names: string[]; params?: object } | undefined {
  const state = stateFromPath(path, linkingConfig()) as { routes: Route[] } | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  let routes: Route[] | undefined = state.routes;
  let params: object | undefined;
  // The last route of each level is the one on top. For `/productdetail?id=1011` the stack holds
  // `Home` and `productdetail`, so the walk yields `Home` (the drawer's) and then `productdetail`.
  while (routes && routes.length > 0) {
    const route: Route = routes[routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so only the deepest route's parameters are left at the end.
    params = route.params;
    routes = route.state?.routes;
  }
  return { names, params };
}

describe('screen addresses', () => {
  // Only `id`, `categoryId` and `productId` turn into numbers, and only in plain integer form:
  // `1011` does, while `0123` keeps its leading zero as text and `OrderId` stays `'42'`. The image
  // screen's `productId` comes back as the product page's `id`.
  it.each([
    ['/', ['Home', 'Home', 'mainpage'], undefined],
    ['/login', ['Home', 'Home', 'login'], undefined],
    ['/genericpage?PageKey=kampanyalar', ['Home', 'genericpage'], { PageKey: 'kampanyalar' }],
    ['/productlist?categoryId=12', ['Home', 'productlist'], { categoryId: 12 }],
    ['/productdetail?id=1011', ['Home', 'productdetail'], { id: 1011 }],
    ['/productdetail?id=0123', ['Home', 'productdetail'], { id: '0123' }],
    ['/productdetail?id=A-77', ['Home', 'productdetail'], { id: 'A-77' }],
    ['/myorderdetails?OrderId=42', ['Home', 'myorderdetails'], { OrderId: '42' }],
    ['/searchpage?searchTerm=t%C3%BCp%20elbise', ['Home', 'searchpage'], { searchTerm: 'tüp elbise' }],
    ['/productimage?ImageIndex=1&productId=1002', ['Home', 'productdetail'], { id: 1002 }],
  ])('%s opens %j', (path, names, params) => {
    expect(opened(path)).toEqual({ names, params });
  });

  // `undefined` leaves the navigators to their own first state, unlike `/`, which is answered with
  // an explicit home state.
  it.each([
    ['an unknown path', '/boyle-bir-sayfa-yok'],
    ['a generic page without page key', '/genericpage'],
    ['a generic page with an empty page key', '/genericpage?PageKey='],
    ['a path deeper than any screen', '/genericpage/a/b'],
    ['an image screen without its product', '/productimage?ImageIndex=1'],
  ])('%s opens the home page', (_case, path) => {
    expect(stateFromPath(path, linkingConfig())).toBeUndefined();
  });

  // Mixes addresses that the short reading answers itself with ones it hands on: a `+`, a `#`, a
  // key given twice, a key without `=`, a broken escape, and tab addresses such as `/login`.
  it.each([
    '/',
    '',
    '/productdetail?id=1004',
    '/productdetail?id=0123',
    '/productdetail',
    '/productdetail/',
    '/productdetail/?id=7',
    '/productlist?categoryId=40&sort=2',
    '/searchpage?searchTerm=t%C3%BCp%20elbise',
    '/searchpage?searchTerm=a+b',
    '/searchpage?searchTerm=',
    '/searchpage?searchTerm',
    '/productdetail?id=1&id=2',
    '/genericpage?PageKey=kampanyalar',
    '/selectspec',
    '/login',
    '/myaccount',
    '/productdetail?id=%E0%A4%A',
    '/productdetail#yorumlar',
  ])('reads the address %j as the library itself does', (path) => {
    const config = linkingConfig();
    // The whole tree is compared, including `index` and each route's `path`, not just the names.
    expect(stateFromPath(path, config)).toEqual(getStateFromPath(path, config));
  });

  it('keeps the stack below a screen opened from its address, so back leads home', () => {
    const state = stateFromPath('/selectspec', linkingConfig()) as { routes: Route[] };
    // The lower `Home` comes from the stack's `initialRouteName`; without it `selectspec` would be
    // alone in the stack.
    expect(state.routes[0].state?.routes.map((route) => route.name)).toEqual(['Home', 'selectspec']);
  });

  // Values are turned into text before they are filtered by type, so `storeData` passes as JSON
  // while `cartObject` is dropped as an object. `accountDeletionToken` and `TotalFormatted` are
  // strings and are dropped by name.
  it.each([
    [
      'a generic page',
      { name: 'genericpage', params: { PageKey: 'yardım merkezi' } },
      '/genericpage?PageKey=yard%C4%B1m%20merkezi',
    ],
    ['a stack copy of a tab route, at the tab address', { name: 'myaccount' }, '/myaccount'],
    ['a product list', { name: 'productlist', params: { categoryId: 40 } }, '/productlist?categoryId=40'],
    [
      'a screen handed a callback and a record, without them',
      { name: 'barcodereader', params: { onBarcodeScanned: () => {}, filter: { a: 1 }, mode: 'card' } },
      '/barcodereader?mode=card',
    ],
    [
      'the deletion step, without its one-time token',
      {
        name: 'accountdeletion',
        params: { accountDeletionToken: 'silme-0001', accountDeletionMessage: 'Kodu giriniz.' },
      },
      '/accountdeletion?accountDeletionMessage=Kodu%20giriniz.',
    ],
    [
      'the payment step, without the total handed to it',
      {
        name: 'breltopaymentpage',
        params: { method: 'CreditCard', TotalFormatted: '274,80 TL', cartObject: { Cart: {} }, type: 'replace' },
      },
      '/breltopaymentpage?method=CreditCard&type=replace',
    ],
    [
      'the shipping step with the store picked for pick-up, as JSON text',
      { name: 'shippinginformation', params: { storeData: { Id: 21, shopName: 'Kadıköy' }, cartObject: { a: 1 } } },
      `/shippinginformation?storeData=${encodeURIComponent('{"Id":21,"shopName":"Kadıköy"}')}`,
    ],
  ])('writes the address of %s', (_case, route, path) => {
    // `index: 1` focuses the route under test, which lies above `Home` in the stack.
    const state = { routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'Home' }, route] } }] };
    expect(pathFromState(state as never, linkingConfig())).toBe(path);
  });
});
