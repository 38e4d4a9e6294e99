/*
 * Fetches the app's settings records from the server and holds them in the shared service state,
 * where getters and setters reach them. The endpoint table only describes requests and leaves the
 * answer to the caller's callback; the methods that send for placeholder, style, password, country
 * and language data store the answer themselves. Those loaders return before the answer arrives,
 * so a reader sees the start value until then. When one of them fails, it writes a console line
 * and leaves the state as it was.
 */
import { send } from '#/core/clients';
import { endpoint } from '#/core/endpoints';
import { methods } from '#/core/methods';
import type {
  CacheManagerSettings,
  CartTimerSettings,
  CatalogSettings,
  CustomerSettings,
  ListEntry,
  OrderSettings,
  PasswordObject,
  PlaceholderSettings,
  ProjectSettings,
  ShoppingCartSettings,
  StyleDefaults,
} from '#/core/records/session';
import { defineStatePiece, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

// The settings loaded once at start (and the `CacheManager` component's), kept for the whole run.

const TAG = 'AxiosMaster: ';

/**
 * Types the fields that the `defineStatePiece` call below fills in. A field added here needs a
 * start value there as well, since the declaration alone creates nothing at run time.
 */
declare module '../state' {
  interface ServiceStateExtensions {
    catalogSettings: CatalogSettings;
    customerSettings: CustomerSettings;
    shoppingCartSettings: ShoppingCartSettings;
    orderSettings: OrderSettings;
    placeholderSettings: PlaceholderSettings | null;
    styleDefaults: StyleDefaults;
    passwordObject: PasswordObject;
    countries: ListEntry[];
    languages: ListEntry[];
    cacheEnabled: boolean;
    projectSettings: ProjectSettings | null;
    cartTimerSettings: CartTimerSettings;
  }
}

// Records start empty rather than null, so a screen can read a field before the first answer
// arrives. `projectSettings` is the exception: null tells that none has been set.
defineStatePiece((s) => {
  s.catalogSettings = {};
  s.customerSettings = {};
  s.shoppingCartSettings = {};
  s.orderSettings = {};
  s.placeholderSettings = {};
  s.styleDefaults = {};
  s.passwordObject = {};
  s.countries = [];
  s.languages = [];
  s.cacheEnabled = true;
  s.projectSettings = null;
  s.cartTimerSettings = {};
});

/** Gives each entry `value` = its `Name` and `key` = its position; answers the same list. */
export function parseCities<T extends ListEntry>(list: T[]): T[] {
  // The types promise a list, but a reply can hold anything at run time; a value that is not a
  // list goes back untouched instead of failing on `forEach`.
  if (!Array.isArray(list)) return list;
  list.forEach((entry, index) => {
    // A skipped entry still uses up its position: of three entries with null in the middle, the
    // outer two get the keys 0 and 2.
    if (entry && typeof entry === 'object') {
      // The entries are changed in place, so anyone else holding the same objects sees the new
      // fields too.
      entry.value = entry.Name;
      entry.key = index;
    }
  });
  return list;
}

/** The password rule with `regEx` built from `pattern` less its two delimiters; left without it when unusable. */
export function withPasswordRegEx(record: PasswordObject): PasswordObject {
  const pattern = record.pattern;
  // Anything shorter than two characters cannot carry both delimiters. Without this check "/"
  // would be cut to an empty expression, which matches every text.
  if (typeof pattern !== 'string' || pattern.length < 2) return record;
  try {
    // Cuts exactly one character from each end: "/^[a-z]{6,}$/" becomes "^[a-z]{6,}$". The
    // constructor throws on a malformed expression, hence the try.
    record.regEx = new RegExp(pattern.slice(1, -1));
  } catch {
    console.warn('%s Password Pattern Is Not A Valid Expression', TAG);
  }
  return record;
}

/**
 * `startLoads` passes callbacks that hand the four settings answers to their setters, and
 * `loadLocationServices` stores the two lists.
 */
export const settingsEndpoints = {
  requestCatalogSettings: endpoint<[], CatalogSettings>({
    request: () => ({ method: 'get', path: 'setting/catalog' }),
  }),
  requestCustomerSettings: endpoint<[], CustomerSettings>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'setting/customer' }),
  }),
  requestShoppingCartSettings: endpoint<[], ShoppingCartSettings>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'setting/shoppingCart', token: true }),
  }),
  requestOrderSettings: endpoint<[], OrderSettings>({
    maintenance: true,
    request: () => ({ method: 'get', path: 'setting/order' }),
  }),
  getRemoteCountries: endpoint<[], ListEntry[]>({
    request: () => ({ method: 'get', path: 'countries/', token: true }),
  }),
  getLanguages: endpoint<[], ListEntry[]>({
    request: () => ({ method: 'get', path: 'globalization/languages' }),
  }),
};

/**
 * `this` is the whole handle, not just this object: `loadLocationServices`, for one, calls
 * requests that come from the endpoint table above.
 */
export const settingsMethods = methods({
  requestPlaceholderSettings(): void {
    send<ComponentReply<PlaceholderSettings>>(
      'componentController',
      { method: 'get', path: 'components/Placeholder/', headers: { PageKey: 'All' } },
      (error, reply) => {
        // The loose comparison catches both null and undefined, while an empty record passes and
        // is stored.
        if (error || !reply || reply.jsonData == null) {
          console.warn('%s Failed To Set Placeholder Settings', TAG);
          return;
        }
        this.setPlaceholderSettings(reply.jsonData);
      },
    );
  },

  getStyleDefaults(): void {
    this.getGeneric('StyleDefaults', 'All', undefined, (error: unknown, reply: ComponentReply | null) => {
      if (error || !reply || reply.jsonData == null) {
        console.warn('%s Failed To Set Style Defaults', TAG);
        return;
      }
      this.setStyleDefaults(reply.jsonData as StyleDefaults);
    });
  },

  getPasswordSettings(): void {
    // This reply is the record itself, with no `jsonData` around it. The type check rejects a bare
    // text or number before `withPasswordRegEx` tries to set a property on it.
    send<PasswordObject>('controller', { method: 'get', path: 'customer/passwordformat' }, (error, record) => {
      if (error || !record || typeof record !== 'object') {
        console.warn('%s Failed To Set Password Settings', TAG);
        return;
      }
      // A record with an unusable pattern is stored all the same, so readers must allow for an
      // absent `regEx`.
      this.setPasswordObject(withPasswordRegEx(record));
    });
  },

  // The two requests do not wait for each other, and one may fail while the other fills its list.
  loadLocationServices(): void {
    this.getRemoteCountries((error, list) => {
      if (error || !Array.isArray(list)) {
        console.warn('%s Failed To Set Country List', TAG);
        return;
      }
      serviceState().countries = parseCities(list);
    });
    this.getLanguages((error, list) => {
      if (error || !Array.isArray(list)) {
        console.warn('%s Failed To Set Language List', TAG);
        return;
      }
      serviceState().languages = parseCities(list);
    });
  },

  parseCities<T extends ListEntry>(list: T[]): T[] {
    // The bare name means the module's function, not this method, so the call does not recurse.
    return parseCities(list);
  },

  /** The `CacheManager` component: callback(null, its `jsonData`); an empty reply is a failure. */
  requestCacheManager(callback: Callback<CacheManagerSettings>): void {
    send<ComponentReply<CacheManagerSettings>>(
      'componentController',
      {
        method: 'get',
        path: 'components/CacheManager',
        headers: { PageKey: 'All', Platform: serviceState().platform },
      },
      (error, reply) => {
        // Each branch returns after its call, so one reply leads to one callback, with either an
        // error or a value.
        if (error) {
          callback?.(error, null);
          return;
        }
        if (!reply || typeof reply !== 'object' || reply.jsonData == null) {
          callback?.(new Error('CacheManager reply is empty'), null);
          return;
        }
        callback?.(null, reply.jsonData);
      },
    );
  },

  // Like the getters below, this hands out the stored object and not a copy; a change made to it
  // is seen by every later reader.
  getCatalogSettings(): CatalogSettings {
    return serviceState().catalogSettings;
  },
  // The setters replace the whole record and merge nothing from the earlier one.
  setCatalogSettings(record: CatalogSettings): void {
    serviceState().catalogSettings = record;
  },
  getCustomerSettings(): CustomerSettings {
    return serviceState().customerSettings;
  },
  setCustomerSettings(record: CustomerSettings): void {
    serviceState().customerSettings = record;
  },
  getShoppingCartSettings(): ShoppingCartSettings {
    return serviceState().shoppingCartSettings;
  },
  setShoppingCartSettings(record: ShoppingCartSettings): void {
    serviceState().shoppingCartSettings = record;
  },
  getOrderSettings(): OrderSettings {
    return serviceState().orderSettings;
  },
  setOrderSettings(record: OrderSettings): void {
    serviceState().orderSettings = record;
  },
  getPlaceholderSettings(): PlaceholderSettings {
    // The setter accepts null, so it is turned into an empty record here and callers need no
    // check.
    return serviceState().placeholderSettings ?? {};
  },
  setPlaceholderSettings(record: PlaceholderSettings | null): void {
    serviceState().placeholderSettings = record;
  },
  /** The style defaults record (`getStyleDefaults` is its loader). */
  getStyleDefaultsRecord(): StyleDefaults {
    return serviceState().styleDefaults;
  },
  setStyleDefaults(record: StyleDefaults): void {
    serviceState().styleDefaults = record;
  },
  getPasswordObject(): PasswordObject {
    return serviceState().passwordObject;
  },
  setPasswordObject(record: PasswordObject): void {
    serviceState().passwordObject = record;
  },
  getCountries(): ListEntry[] {
    return serviceState().countries;
  },
  // Stores the list as given; `value` and `key` are added by `loadLocationServices`, not here.
  setCountries(list: ListEntry[]): void {
    serviceState().countries = list;
  },
  // Reads the stored list, whereas `getLanguages` sends the request for it.
  getLanguageSettings(): ListEntry[] {
    return serviceState().languages;
  },
  setLanguageSettings(list: ListEntry[]): void {
    serviceState().languages = list;
  },
  getCacheEnabled(): boolean {
    return serviceState().cacheEnabled;
  },
  setCacheEnabled(enabled: boolean): void {
    serviceState().cacheEnabled = enabled;
  },
  getProjectSettings(): ProjectSettings | null {
    return serviceState().projectSettings;
  },
  /** Kept only when present. */
  setProjectSettings(record: ProjectSettings | null | undefined): void {
    // An absent record leaves the earlier one in place, so this setter cannot bring the state back
    // to null.
    if (record) serviceState().projectSettings = record;
  },
  getCartTimerSettings(): CartTimerSettings {
    return serviceState().cartTimerSettings;
  },
  /** Absent settings count as no hold time. */
  setCartTimerSettings(record: CartTimerSettings | null | undefined): void {
    // Unlike `setProjectSettings`, an absent record here wipes the earlier one.
    serviceState().cartTimerSettings = record ?? {};
  },
});
