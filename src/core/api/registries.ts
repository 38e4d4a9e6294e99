/*
 * Adds its stores to the shared service state and works on them through methods that keep nothing
 * themselves. Members join and leave by object identity, so the object passed to unregister must
 * be the one that was registered. Changes go out as direct calls: the active index to tab bars, a
 * new cart count to badges, a summed bar height to the listeners of one page. The loops that call
 * members walk a copy of the list, so a member may leave while it is being told.
 */
import { methods } from '#/core/methods';
import type { CartReply } from '#/core/records/cart';
import { defineStatePiece, serviceState } from '#/core/state';
import type { RouterComponent } from '#/core/types';

/**
 * Passed as the first `%s` argument of the log lines, with its trailing space; the tests compare
 * it exactly.
 */
const TAG = 'AxiosMaster: ';

/** The last measured layout of a sticky bar. */
export interface PeripheralLayout {
  /**
   * Counts only when it is a finite number; otherwise the whole page reports
   * `UNMEASURED_PERIPHERAL_HEIGHT`.
   */
  height: number;
  [field: string]: unknown;
}

/** Page key of a member: a field of its own, or the `PageKey` property of a component. */
interface PageKeyed {
  PageKey?: string;
  props?: { PageKey?: string; [prop: string]: unknown };
}

export interface TabbarMember extends PageKeyed {
  updateActiveIndex(index: number): void;
  peripheralData?: PeripheralLayout | null;
}

export interface BadgedMember {
  /** Redraw with `getCartQuantity`; a member without it is dropped at the next redraw. */
  updateComponent?: () => void;
}

export interface PeripheralMember extends PageKeyed {
  /**
   * Read afresh at each height request, so a bar can update it in place without registering again.
   * Null or missing means not measured yet.
   */
  peripheralData?: PeripheralLayout | null;
}

export interface PeripheralListener {
  /**
   * An implementation has to call `done` once the state is applied, because `onPeripheralUpdate`
   * is run from it.
   */
  setState?: (state: { peripheralHeight: number }, done?: () => void) => void;
  onPeripheralUpdate?: (height: number) => void;
}

export interface HamburgerMember {
  /** The drawer menu merges the patch into its display state (login and logout set `isLogged`). */
  updateHamburgerMenu?: (patch: { isLogged: boolean }) => void;
  setState?: (state: { isLogged: boolean }) => void;
  openMenu(): void;
}

/**
 * Gives the fields their types only. Their starting values come from `defineStatePiece` below, so
 * a new store needs an entry in both places.
 */
declare module '../state' {
  interface ServiceStateExtensions {
    tabbarStore: TabbarMember[];
    badgedStore: BadgedMember[];
    /** Items in the customer's cart as last counted (0 after logout). */
    cartQuantity: number;
    peripheralStore: PeripheralMember[];
    /**
     * Listeners by page key. A page's list stays in the map, empty, after its last listener has
     * left.
     */
    peripheralListeners: Map<string, PeripheralListener[]>;
    hamburgerStore: HamburgerMember | null;
  }
}

// The arrays and the map are created inside the function, so each state it is run on gets its own.
defineStatePiece((s) => {
  s.tabbarStore = [];
  s.badgedStore = [];
  s.cartQuantity = 0;
  s.peripheralStore = [];
  s.peripheralListeners = new Map();
  s.hamburgerStore = null;
});

/** Height a page reports while one of its bars has no layout yet. */
export const UNMEASURED_PERIPHERAL_HEIGHT = 60;

/**
 * `??` falls through only on null or undefined, so an empty string as the member's own key still
 * wins over the property.
 */
function pageKeyOf(member: PageKeyed): string | undefined {
  return member.PageKey ?? member.props?.PageKey;
}

/**
 * Removes the first match in place and tells whether there was one, which lets callers log a miss.
 * Without the check, `splice(-1, 1)` would take out the last member.
 */
function removeFrom<T>(list: T[], member: T): boolean {
  const at = list.indexOf(member);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Counts a cart's items: each line's quantity plus one per attached child line. */
export function countCartItems(reply: CartReply | null | undefined): number | undefined {
  const items = reply?.Model?.Cart?.Items;
  // Undefined means the reply holds no countable cart, which callers must keep apart from the 0 of
  // an empty one.
  if (!Array.isArray(items)) return undefined;
  let count = 0;
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    // A numeric string such as "2" counts as 2, while a missing quantity becomes NaN and is left
    // out by the next check.
    const quantity = Number(item.Quantity);
    if (Number.isFinite(quantity)) count += quantity;
    // A child adds one whatever its own quantity says: a line of 2 with one child gives 3.
    // Children are counted even when the line has no usable quantity.
    if (Array.isArray(item.Children)) count += item.Children.length;
  }
  return count;
}

/**
 * Registries through which parts of the screen reach each other without the screen tree: tab bars,
 * cart badges, sticky page bars and their listeners, the drawer menu and the root container.
 */
export const registryMethods = methods({
  registerTabbar(tabbar: TabbarMember): void {
    const store = serviceState().tabbarStore;
    if (store.includes(tabbar)) {
      console.log('%s Tabbar Was Already Registered', TAG);
      return;
    }
    store.push(tabbar);
  },

  unregisterTabbar(tabbar: TabbarMember): void {
    removeFrom(serviceState().tabbarStore, tabbar);
  },

  updateTabbars(): void {
    // Read once before the loop, so all bars told in this pass get the same index.
    const index = this.getActiveIndex();
    // A copy: a tab bar may leave while it is being told.
    for (const tabbar of [...serviceState().tabbarStore]) tabbar.updateActiveIndex(index);
  },

  getTabbarByPage(pageKey: string): TabbarMember | null {
    const store = serviceState().tabbarStore;
    // Searched from the end, so when two tab bars share a page key the one registered later is
    // returned.
    for (let i = store.length - 1; i >= 0; i--) if (pageKeyOf(store[i]) === pageKey) return store[i];
    return null;
  },

  registerBadged(badge: BadgedMember): void {
    const store = serviceState().badgedStore;
    if (store.includes(badge)) {
      console.log('%s Badged Component Already Registered', TAG);
      return;
    }
    store.push(badge);
  },

  unregisterBadged(badge: BadgedMember): void {
    removeFrom(serviceState().badgedStore, badge);
  },

  updateRegisteredBadges(): void {
    const store = serviceState().badgedStore;
    for (const badge of [...store]) {
      // The removal acts on the live store while the loop walks the copy, so the badge after a
      // dropped one is not skipped.
      if (typeof badge.updateComponent === 'function') badge.updateComponent();
      else removeFrom(store, badge);
    }
  },

  getCartQuantity(): number {
    return serviceState().cartQuantity;
  },

  updateQuantity(): void {
    this.getCart((error, reply) => {
      if (error || !reply) {
        console.log('%s Failed UPDATE Quantity Request', TAG);
        return;
      }
      const count = countCartItems(reply);
      // An uncountable reply keeps the previous count and leaves the badges as they are, just like
      // a failed request.
      if (count === undefined) {
        console.log('%s BADGED ERROR', TAG);
        return;
      }
      // Stored before the redraw, because badges read the number back through `getCartQuantity`.
      serviceState().cartQuantity = count;
      this.updateRegisteredBadges();
    });
  },

  registerToPeripheralStore(bar: PeripheralMember): void {
    const store = serviceState().peripheralStore;
    if (store.includes(bar)) {
      console.log('%s Duplicate Found, Denying Register', TAG);
      return;
    }
    store.push(bar);
  },

  unregisterFromPeripheralStore(bar: PeripheralMember): void {
    if (!removeFrom(serviceState().peripheralStore, bar)) {
      console.log('%s Trying To Remove Unexisting Peripheral.', TAG);
    }
  },

  getPeripheralHeightForPage(pageKey: string): number {
    let sum = 0;
    for (const bar of serviceState().peripheralStore) {
      if (pageKeyOf(bar) !== pageKey) continue;
      const height = bar.peripheralData?.height;
      // Returns at once and drops the sum so far: bars of 50 and 44 plus an unmeasured one give
      // 60. A page without bars never gets here and reports 0.
      if (typeof height !== 'number' || !Number.isFinite(height)) return UNMEASURED_PERIPHERAL_HEIGHT;
      sum += height;
    }
    return sum;
  },

  listenPeripheralStore(listener: PeripheralListener, pageKey: string): void {
    const listeners = serviceState().peripheralListeners;
    let list = listeners.get(pageKey);
    if (!list) {
      list = [];
      listeners.set(pageKey, list);
    }
    if (list.includes(listener)) {
      console.log('%s Pervious Listener For %s Already Exists, Rejecting Listener', TAG, pageKey);
      return;
    }
    list.push(listener);
  },

  removeListenerFromPeripheralStore(listener: PeripheralListener, pageKey: string): void {
    const list = serviceState().peripheralListeners.get(pageKey);
    // A page no one has listened to is passed over silently; the log line is for a page whose list
    // lacks this listener.
    if (!list) return;
    if (!removeFrom(list, listener)) console.log('%s Trying To Remove Unexisting Peripheral Listener.', TAG);
  },

  // The bar serves only to find the page. It need not be registered, and its own height counts
  // only if it is.
  onPeripheralHeightChange(bar: PeripheralMember): void {
    const pageKey = pageKeyOf(bar);
    const list = pageKey === undefined ? undefined : serviceState().peripheralListeners.get(pageKey);
    if (!list || pageKey === undefined) {
      console.log('AxiosMaster:  No Previous Listeners Exists For PageKey, Doing No Update.');
      return;
    }
    for (const listener of [...list]) {
      // Summed again for each listener, so a bar that changes while one listener is told is
      // already counted for the next.
      const height = this.getPeripheralHeightForPage(pageKey);
      // Keeps the height handed to `setState`, so the hook gets the same number even if `done`
      // runs later.
      const tell = () => listener.onPeripheralUpdate?.(height);
      if (typeof listener.setState === 'function') listener.setState({ peripheralHeight: height }, tell);
      else tell();
    }
  },

  // There is one slot: a new menu replaces the one before, and null empties it.
  setHamburgerStore(menu: HamburgerMember | null): void {
    serviceState().hamburgerStore = menu;
  },

  getHamburgerStore(): HamburgerMember | null {
    return serviceState().hamburgerStore;
  },

  openHamburger(): void {
    const menu = serviceState().hamburgerStore;
    // The slot may be empty, for instance before a menu has been set; the call then only logs.
    if (!menu || typeof menu.openMenu !== 'function') {
      console.log('%s No Drawer Menu To Open', TAG);
      return;
    }
    menu.openMenu();
  },

  setRouterComponent(router: RouterComponent | null): void {
    serviceState().routerComponent = router;
  },

  getRouterComponent(): RouterComponent | null {
    return serviceState().routerComponent;
  },
});

// The registries make no requests of their own.
export const registriesEndpoints = {};
