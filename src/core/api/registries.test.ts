/*
 * Drives the registry methods through an `AxiosMaster` handle and checks what reaches the
 * registered members, which are plain objects that record what they are told. The registries live
 * in the shared service state, so some cases read or set that state directly and others read
 * through a second handle what the first one stored. The cart cases inject a reply before they
 * call `updateQuantity`, then wait for its effect, because the count arrives in a callback. Log
 * lines are checked where a refusal or a failed load leaves no other trace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PeripheralListener, TabbarMember } from '#/core/api/registries';
import { serviceState } from '#/core/state';
import { setupTestShop } from '#/test/testShop';

const { shop } = setupTestShop();
/**
 * A new handle for each case. It does not empty the registries by itself, since they belong to the
 * service state and not to the handle.
 */
let master: AxiosMaster;

/**
 * `told` is one array, shared by the closure and the returned member, so a case can read from the
 * member each index it received, in order.
 */
function tabbar(pageKey: string) {
  const told: number[] = [];
  const member: TabbarMember & { told: number[] } = {
    PageKey: pageKey,
    told,
    updateActiveIndex: (index) => void told.push(index),
  };
  return member;
}

/**
 * Each call gives a new object, which matters because the registries tell members apart by
 * identity and not by content.
 */
function badge() {
  return { updateComponent: vi.fn() };
}

/** A listener that applies its state like a component does, then runs the after-update hook. */
function listener(withHook = true) {
  const events: string[] = [];
  const member: PeripheralListener & { events: string[]; peripheralHeight?: number } = {
    events,
    // The height is stored and logged before `done` runs, so the order of `events` shows whether
    // the hook came after the state change.
    setState(state, done) {
      member.peripheralHeight = state.peripheralHeight;
      events.push(`state ${state.peripheralHeight}`);
      done?.();
    },
  };
  // Without the hook the member still has `setState`, which covers the path where the after-update
  // call finds nothing to run.
  if (withHook) member.onPeripheralUpdate = (height) => void events.push(`update ${height}`);
  return member;
}

/**
 * Builds the nesting that `countCartItems` reads. `items` is `unknown` so that a case can pass
 * lines with missing fields.
 */
function cartReply(items: unknown) {
  return JSON.stringify({ Success: true, Model: { Cart: { Items: items } } });
}

beforeEach(async () => {
  master = new AxiosMaster();
});

describe('tab bars', () => {
  // A second entry would make the first `setActiveIndex` record [1, 1], and one unregister would
  // leave a copy behind that still hears the 2.
  it('registers a tab bar once and removes it with one unregister', () => {
    const bar = tabbar('mainpage');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    master.registerTabbar(bar);
    master.registerTabbar(bar);
    expect(log).toHaveBeenCalledWith('%s Tabbar Was Already Registered', 'AxiosMaster: ');
    master.setActiveIndex(1);
    expect(bar.told).toEqual([1]);
    master.unregisterTabbar(bar);
    master.setActiveIndex(2);
    expect(bar.told).toEqual([1]);
    log.mockRestore();
  });

  it('tells every tab bar the active index in order of registration', () => {
    // Both bars write to one array, as separate arrays could not show which bar was told first.
    const order: string[] = [];
    const first = { PageKey: 'mainpage', updateActiveIndex: (i: number) => void order.push(`first ${i}`) };
    const second = { PageKey: 'brands', updateActiveIndex: (i: number) => void order.push(`second ${i}`) };
    master.registerTabbar(first);
    master.registerTabbar(second);
    master.setActiveIndex(3);
    expect(master.getActiveIndex()).toBe(3);
    expect(order).toEqual(['first 3', 'second 3']);
  });

  // The store holds older, mainpage, newer. The search runs from the end, so it meets `newer`
  // first and never gets to `older`.
  it('finds the last registered tab bar of a page, or null', () => {
    const older = tabbar('productlist');
    const newer = tabbar('productlist');
    master.registerTabbar(older);
    master.registerTabbar(tabbar('mainpage'));
    master.registerTabbar(newer);
    expect(master.getTabbarByPage('productlist')).toBe(newer);
    expect(master.getTabbarByPage('brands')).toBeNull();
  });

  it('reads the page key from a component’s properties too', () => {
    const component = { props: { PageKey: 'categoriespage' }, updateActiveIndex: () => {} };
    master.registerTabbar(component);
    expect(master.getTabbarByPage('categoriespage')).toBe(component);
  });
});

describe('cart badges', () => {
  // Registering `a` twice leaves the store as [a, b], so one redraw reaches each once. After `a`
  // leaves, the second redraw raises only `b` to 2.
  it('registers a badge once and redraws every member', () => {
    const a = badge();
    const b = badge();
    master.registerBadged(a);
    master.registerBadged(a);
    master.registerBadged(b);
    master.updateRegisteredBadges();
    expect(a.updateComponent).toHaveBeenCalledTimes(1);
    expect(b.updateComponent).toHaveBeenCalledTimes(1);
    master.unregisterBadged(a);
    master.updateRegisteredBadges();
    expect(a.updateComponent).toHaveBeenCalledTimes(1);
    expect(b.updateComponent).toHaveBeenCalledTimes(2);
  });

  // The broken badge sits first on purpose: removing it shifts `after` to index 0, and a loop over
  // the live list would then end without redrawing it.
  it('drops a badge that cannot redraw and still redraws the ones after it', () => {
    const broken = {};
    const after = badge();
    master.registerBadged(broken);
    master.registerBadged(after);
    master.updateRegisteredBadges();
    // The comparison covers the whole store, so it also needs a store without members left over
    // from earlier cases.
    expect(serviceState().badgedStore).toEqual([after]);
    expect(after.updateComponent).toHaveBeenCalledTimes(1);
  });
});

describe('updateQuantity', () => {
  // The first row is 2 + 1 child + 1 = 4, a child counting as one. An empty cart gives a real 0,
  // which still redraws the badges, and the line without a quantity adds nothing to the 3.
  it.each([
    ['quantities and children', [{ Quantity: 2, Children: [{ Id: 9 }] }, { Quantity: 1 }], 4],
    ['an empty cart', [], 0],
    ['a line without a number', [{ Quantity: 3 }, { ProductId: 1001 }], 3],
  ])('counts %s', async (_case, items, count) => {
    await shop.inject({ method: 'GET', path: '/api/shoppingCart/cart', body: cartReply(items) });
    const a = badge();
    const b = badge();
    master.registerBadged(a);
    master.registerBadged(b);
    master.updateQuantity();
    // `b` is registered last, so once it has been redrawn `a` has had its turn too and the count
    // is already stored.
    await vi.waitFor(() => expect(b.updateComponent).toHaveBeenCalled());
    expect(master.getCartQuantity()).toBe(count);
    expect(a.updateComponent).toHaveBeenCalledTimes(1);
    expect(b.updateComponent).toHaveBeenCalledTimes(1);
  });

  // The two rows leave `updateQuantity` at different points: the failed request at the error
  // check, the reply without a cart when the count comes back undefined. Both exits lie before the
  // count is written.
  it.each([
    ['a failed cart load', { status: 500 }, '%s Failed UPDATE Quantity Request'],
    ['a cart without items', { body: '{"Success":true,"Model":{}}' }, '%s BADGED ERROR'],
  ])('keeps the count and the badges after %s', async (_case, reply, line) => {
    // A count other than the initial 0, so that a reset to 0 would show as a change.
    serviceState().cartQuantity = 5;
    await shop.inject({ method: 'GET', path: '/api/shoppingCart/cart', ...reply });
    const a = badge();
    master.registerBadged(a);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    master.updateQuantity();
    // Nothing else changes in these cases, so the log line is the only sign that the callback has
    // run and the checks below mean something.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(line, 'AxiosMaster: '));
    log.mockRestore();
    expect(master.getCartQuantity()).toBe(5);
    expect(a.updateComponent).not.toHaveBeenCalled();
  });

  // The case never calls `updateQuantity` itself; the count of 2 has to follow from the add. It is
  // waited for, as it need not be there when the add's callback fires.
  it('counts the shop’s own cart after adds', async () => {
    serviceState().token = 'anon-token-0101';
    // Resolves with the error when there is no body, so a failed add shows up in the comparison
    // below instead of leaving the promise pending.
    const added = await new Promise((resolve) => master.addToCart(1002, 2, (error, body) => resolve(body ?? error)));
    expect(added).toMatchObject({ Success: true });
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(2));
  });
});

describe('sticky bars', () => {
  // Leaving out `height` gives a bar without any layout, the unmeasured case.
  const bar = (pageKey: string, height?: number) => ({
    PageKey: pageKey,
    peripheralData: height === undefined ? undefined : { height },
  });

  // 50 + 44 = 94 at first. The unmeasured bar turns the page's answer into a flat 60, not 94 + 60,
  // while the other page keeps its 30.
  it('sums the bar heights of a page, 60 while one has no layout, 0 without bars', () => {
    master.registerToPeripheralStore(bar('productlist', 50));
    master.registerToPeripheralStore(bar('productlist', 44));
    master.registerToPeripheralStore(bar('mainpage', 30));
    expect(master.getPeripheralHeightForPage('productlist')).toBe(94);
    master.registerToPeripheralStore(bar('productlist'));
    expect(master.getPeripheralHeightForPage('productlist')).toBe(60);
    expect(master.getPeripheralHeightForPage('mainpage')).toBe(30);
    expect(master.getPeripheralHeightForPage('brands')).toBe(0);
  });

  // A doubled entry would report 80 instead of 40. The second removal finds nothing and logs.
  it('refuses a second registration and logs the removal of a bar that is not there', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const header = bar('productlist', 40);
    master.registerToPeripheralStore(header);
    master.registerToPeripheralStore(header);
    expect(master.getPeripheralHeightForPage('productlist')).toBe(40);
    master.unregisterFromPeripheralStore(header);
    master.unregisterFromPeripheralStore(header);
    // Comparing the full list of calls also proves that the first registration and the first
    // removal logged nothing.
    expect(log.mock.calls).toEqual([
      ['%s Duplicate Found, Denying Register', 'AxiosMaster: '],
      ['%s Trying To Remove Unexisting Peripheral.', 'AxiosMaster: '],
    ]);
    expect(master.getPeripheralHeightForPage('productlist')).toBe(0);
    log.mockRestore();
  });

  it('gives each listener of the page the summed height, then its update hook', () => {
    const header = bar('productlist', 50);
    master.registerToPeripheralStore(header);
    master.registerToPeripheralStore(bar('productlist', 44));
    const first = listener();
    const second = listener(false);
    const elsewhere = listener();
    master.listenPeripheralStore(first, 'productlist');
    master.listenPeripheralStore(second, 'productlist');
    master.listenPeripheralStore(elsewhere, 'mainpage');
    // The bar passed in only names the page: the listeners get 94, the sum over both bars, and not
    // this bar's own 50.
    master.onPeripheralHeightChange(header);
    expect(first.events).toEqual(['state 94', 'update 94']);
    expect(second.events).toEqual(['state 94']);
    expect(second.peripheralHeight).toBe(94);
    expect(elsewhere.events).toEqual([]);
  });

  it('does nothing for a page without listeners', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    master.onPeripheralHeightChange(bar('searchpage', 20));
    // Here the prefix is part of the text and is followed by two spaces, unlike the lines that
    // pass it as a `%s` argument.
    expect(log).toHaveBeenCalledWith('AxiosMaster:  No Previous Listeners Exists For PageKey, Doing No Update.');
    log.mockRestore();
  });

  it('keeps one entry per listener and page and stops telling a removed listener', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const header = bar('productlist', 50);
    master.registerToPeripheralStore(header);
    const menu = listener();
    master.listenPeripheralStore(menu, 'productlist');
    master.listenPeripheralStore(menu, 'productlist');
    master.onPeripheralHeightChange(header);
    expect(menu.events).toEqual(['state 50', 'update 50']);
    master.removeListenerFromPeripheralStore(menu, 'productlist');
    master.removeListenerFromPeripheralStore(menu, 'productlist');
    // The page's list still exists but is empty, so this call tells no one and logs nothing; that
    // is why just two log lines are expected below.
    master.onPeripheralHeightChange(header);
    expect(menu.events).toHaveLength(2);
    expect(log.mock.calls).toEqual([
      ['%s Pervious Listener For %s Already Exists, Rejecting Listener', 'AxiosMaster: ', 'productlist'],
      ['%s Trying To Remove Unexisting Peripheral Listener.', 'AxiosMaster: '],
    ]);
    log.mockRestore();
  });
});

describe('the drawer menu and the root container', () => {
  it('opens the kept drawer menu', () => {
    const menu = { openMenu: vi.fn() };
    master.setHamburgerStore(menu);
    // Read through a second handle to show that the menu is kept in the shared state.
    expect(new AxiosMaster().getHamburgerStore()).toBe(menu);
    master.openHamburger();
    expect(menu.openMenu).toHaveBeenCalledTimes(1);
  });

  it('keeps the root container for every handle', () => {
    const root = { dispatchModal: vi.fn() };
    master.setRouterComponent(root);
    expect(new AxiosMaster().getRouterComponent()).toBe(root);
  });
});
