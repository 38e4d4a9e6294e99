import { credentialStore } from '#/platform/credentials';
import { device } from '#/platform/device';
import type { AxiosMaster } from '../AxiosMaster';
import { AnalyticsEventName, logEvent, setUserInfo } from '../analytics';
import { describeError, replyHeader, request, send } from '../clients';
import { getBuildConfig } from '../config';
import { endpoint } from '../endpoints';
import { methods } from '../methods';
import type {
  CacheManagerSettings,
  CartTimerSettings,
  CatalogSettings,
  CustomerSettings,
  ListEntry,
  LoginReply,
  OrderSettings,
  PasswordObject,
  PlaceholderSettings,
  ProjectSettings,
  SessionForm,
  ShoppingCartSettings,
  StyleDefaults,
  TokenDataRequest,
  UserContext,
  VersionReply,
  VersionVerdict,
} from '../records/session';
import { rememberSecret } from '../redact';
import { whenStartupSettles } from '../startupTraffic';
import { defineStatePiece, serviceState } from '../state';
import type { Callback, ComponentReply, RouterComponent } from '../types';
import { writeMakingRoom } from './store';

const TAG = 'AxiosMaster: ';

/** Length of the scheme prefix ("Bearer") in front of the token in a reply's `Authorization` header. */
const AUTH_PREFIX_LENGTH = 6;

/** Pause before the start-up sequence tries again when the route table could not be loaded. */
export const ROUTE_TABLE_RETRY_MS = 1000;

declare module '../state' {
  interface ServiceStateExtensions {
    userContext: UserContext;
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

defineStatePiece((s) => {
  s.userContext = {};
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
  if (!Array.isArray(list)) return list;
  list.forEach((entry, index) => {
    if (entry && typeof entry === 'object') {
      entry.value = entry.Name;
      entry.key = index;
    }
  });
  return list;
}

/** The password rule with `regEx` built from `pattern` less its two delimiters; left without it when unusable. */
export function withPasswordRegEx(record: PasswordObject): PasswordObject {
  const pattern = record.pattern;
  if (typeof pattern !== 'string' || pattern.length < 2) return record;
  try {
    record.regEx = new RegExp(pattern.slice(1, -1));
  } catch {
    console.warn('%s Password Pattern Is Not A Valid Expression', TAG);
  }
  return record;
}

function asNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Compares the server's version numbers with the app's "x.y.z" text; missing or non-numeric parts never win. */
export function versionVerdict(appVersion: string, reply: VersionReply | null | undefined): VersionVerdict {
  const parts = String(appVersion ?? '').split('.');
  const greater = (server: unknown, local: string | undefined) => {
    const a = asNumber(server);
    const b = asNumber(local);
    return a !== undefined && b !== undefined && a > b;
  };
  if (greater(reply?.MajorVersion, parts[1])) return 'forceUpdate';
  if (greater(reply?.MinorVersion, parts[2])) return 'update';
  return 'success';
}

/** The token in a reply's `Authorization` header: the value less its scheme prefix. */
function tokenFromHeader(value: string | undefined): string | undefined {
  if (value == null) return undefined;
  const token = value.slice(AUTH_PREFIX_LENGTH);
  return token ? token : undefined;
}

function once<A extends unknown[]>(fn: ((...args: A) => void) | undefined): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called || typeof fn !== 'function') return;
    called = true;
    fn(...args);
  };
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.warn('%s %s failed: %s', TAG, what, describeError(error));
  }
}

/** Shows the drawer menu as logged in or not (the drawer merges the patch into its display state). */
function tellDrawer(isLogged: boolean): void {
  const menu = serviceState().hamburgerStore as {
    updateHamburgerMenu?: (patch: { isLogged: boolean }) => void;
    setState?: (s: { isLogged: boolean }) => void;
  } | null;
  if (!menu) return;
  if (typeof menu.updateHamburgerMenu === 'function') menu.updateHamburgerMenu({ isLogged });
  else if (typeof menu.setState === 'function') menu.setState({ isLogged });
}

// Plain calls of the session and the settings loaded at start.
export const sessionEndpoints = {
  getTokenData: endpoint<[token: string], UserContext>({
    request: (token) => ({ method: 'post', path: 'token', data: { Token: token } satisfies TokenDataRequest }),
  }),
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

/** Stores a settings answer when it arrives; a failure leaves the start value and writes a console line. */
function keep<T>(name: string, store: (value: T) => void): Callback<T> {
  return (error, data) => {
    if (error || data == null) {
      console.warn('%s Failed To Set %s Settings', TAG, name);
      return;
    }
    store(data);
  };
}

/** The loads that follow a loaded route table, started one after the other without waiting. */
function startLoads(handle: AxiosMaster, done?: Callback<null>): void {
  handle.requestPlaceholderSettings();
  handle.requestCatalogSettings(keep<CatalogSettings>('Catalog', (v) => handle.setCatalogSettings(v)));
  handle.requestCustomerSettings(keep<CustomerSettings>('Customer', (v) => handle.setCustomerSettings(v)));
  handle.getStyleDefaults();
  handle.requestShoppingCartSettings(
    keep<ShoppingCartSettings>('Shopping Cart', (v) => handle.setShoppingCartSettings(v)),
  );
  handle.requestOrderSettings(keep<OrderSettings>('Order', (v) => handle.setOrderSettings(v)));
  // The form settings serve no first screen: they follow once it has had its requests.
  whenStartupSettles(() => {
    handle.loadLocationServices();
    handle.getPasswordSettings();
  });
  Promise.resolve()
    .then(() => handle.getCompareArray())
    .catch((error: unknown) => console.warn('%s Failed To Read Compare List: %s', TAG, describeError(error)));
  handle.setInitialToken(once(done));
}

export const sessionMethods = methods({
  /**
   * The start-up sequence: default headers, router component, started callback and the route table,
   * retried every second until it loads; then every start-up load side by side, the session last.
   * `done` runs once, when the session is settled.
   */
  onAppStart(router: RouterComponent, started?: () => void, done?: Callback<null>): void {
    const state = serviceState();
    state.commonHeaders = {
      ...state.commonHeaders,
      DeviceId: device.get().getUniqueId(),
      AppName: getBuildConfig().AppName,
    };
    state.routerComponent = router;
    safely('start callback', () => started?.());
    this.setRouterBindings((ok: boolean) => {
      if (!ok) {
        setTimeout(() => this.onAppStart(router, started, done), ROUTE_TABLE_RETRY_MS);
        return;
      }
      startLoads(this, done);
    });
  },

  /** Restores the stored session: a valid stored token is kept, anything else gets an anonymous token. */
  setInitialToken(done?: Callback<null>): void {
    const settle = once(done);
    // The caller's exception must not stop the token of a restored session from being set.
    const finish = () => safely('done callback', () => settle(null, null));
    Promise.resolve()
      .then(() => credentialStore.get().getToken())
      .catch((error: unknown) => {
        console.warn('%s Failed To Read Stored Token: %s', TAG, describeError(error));
        return null;
      })
      .then((stored) => {
        if (!stored) {
          this.getAnonToken(finish);
          return;
        }
        this.getTokenData(stored, (error, data) => {
          if (error || !data) {
            this.getAnonToken(finish);
            return;
          }
          if (data.registered === true) {
            finish();
            this.setToken(stored);
            this.setUserContext(data);
            // The drawer otherwise learns of a restored login only from its own settings load.
            try {
              tellDrawer(true);
            } catch (e) {
              console.warn('%s FAILED HAMBURGER UPDATE %s', TAG, describeError(e));
            }
            return;
          }
          this.setToken(stored);
          finish();
        });
      });
  },

  /** Takes an anonymous token from the reply header of `GET /customer`; always ends with callback(null, null). */
  getAnonToken(callback?: Callback<null>): void {
    const end = once(callback);
    let pending: ReturnType<typeof request>;
    try {
      pending = request('controller', { method: 'get', path: '/customer' });
    } catch (error) {
      console.warn('%s Anonymous Token Request Failed: %s', TAG, describeError(error));
      end(null, null);
      return;
    }
    pending
      .then(
        (response) => {
          const token = tokenFromHeader(replyHeader(response, 'Authorization'));
          if (token) this.setToken(token);
          else console.warn('%s No Substr For Anon Token!', TAG);
        },
        (error: unknown) => {
          console.warn('%s Anonymous Token Request Failed: %s', TAG, describeError(error));
        },
      )
      .catch((error: unknown) => console.warn('%s Anonymous Token Failed: %s', TAG, describeError(error)))
      .finally(() => safely('anonymous token callback', () => end(null, null)));
  },

  /** Makes token the session token: shop-client default, log scrubbing, cart recount, credential store. */
  setToken(token: string): void {
    const state = serviceState();
    rememberSecret(token);
    state.token = token;
    state.clientHeaders.controller = { ...(state.clientHeaders.controller ?? {}), Authorization: token };
    console.log('%s Session Token Set', TAG);
    safely('cart recount', () => this.updateQuantity());
    Promise.resolve()
      .then(() => writeMakingRoom(() => credentialStore.get().setToken(token)))
      .catch((error: unknown) => console.warn('%s Failed To Store Token: %s', TAG, describeError(error)));
  },

  setUserContext(record: UserContext): void {
    const context = record ?? {};
    if (!context.fullname && context.username !== undefined) context.fullname = context.username;
    try {
      for (const key of ['username', 'firstname', 'lastname', 'gender', 'age'] as const) {
        const value = context[key];
        if (value !== undefined && value !== null && value !== '') setUserInfo(key, value);
      }
    } catch (error) {
      console.warn('%s Failed To Set User Info: %s', TAG, describeError(error));
    }
    serviceState().userContext = context;
  },

  getUserContext(): UserContext {
    return serviceState().userContext;
  },

  isAnon(): boolean {
    return serviceState().userContext?.registered !== true;
  },

  /**
   * Sends the login form. A refused login answers with the reply in the error place, a login whose
   * token data cannot be had with an error. The token is not set here: the caller takes it from the reply.
   */
  login(form: SessionForm, callback: Callback<LoginReply>): void {
    send<LoginReply>('controller', { method: 'post', path: 'login', data: form }, (error, reply) => {
      if (error || !reply) {
        callback?.(error ?? new Error('empty login reply'), null);
        return;
      }
      const model = reply.NegotiationContext?.DefaultModel;
      if (Number(model?.successful) !== 1) {
        console.log('%s %s', TAG, model?.message ?? 'Login refused');
        callback?.(reply, null);
        return;
      }
      this.getTokenData(String(model?.token ?? ''), (tokenError, data) => {
        // Without the token data the session is not usable: the login has failed.
        if (tokenError || !data) {
          console.log('%s Token Data Request Failed After Login', TAG);
          callback?.(tokenError ?? new Error('no token data after login'), null);
          return;
        }
        safely('drawer update', () => tellDrawer(true));
        if (data.registered === true) {
          void logEvent(AnalyticsEventName.login, { method: 'loginScreen' }).catch(() => {});
          safely('cart recount', () => this.updateQuantity());
          this.setUserContext(data);
        }
        callback?.(null, reply);
      });
    });
  },

  /** Ends the customer's session: an empty customer, the next anonymous token, an empty cart badge. */
  logout(callback: Callback<unknown>): void {
    let pending: ReturnType<typeof request>;
    try {
      pending = request('controller', {
        method: 'post',
        path: 'logout',
        data: {},
        token: true,
      });
    } catch (error) {
      console.warn('%s request could not be started: %s', TAG, describeError(error));
      return;
    }
    pending
      .then(
        (response) => {
          this.dropSession(tokenFromHeader(replyHeader(response, 'Authorization')));
          callback?.(null, response.data);
        },
        (error: unknown) => callback?.(error, null),
      )
      .catch((error: unknown) => console.warn('%s logout handling failed: %s', TAG, describeError(error)));
  },

  /**
   * Ends the customer's session on this device: an empty customer, the given token or else a new
   * anonymous one, the drawer logged out and an empty cart badge. `done` runs once the new token is set.
   */
  dropSession(nextToken?: string, done?: () => void): void {
    this.setUserContext({});
    const finish = once(done);
    if (nextToken) {
      this.setToken(nextToken);
      finish();
    } else {
      this.getAnonToken(() => finish());
    }
    safely('drawer update', () => tellDrawer(false));
    serviceState().cartQuantity = 0;
    safely('badge redraw', () => this.updateRegisteredBadges());
  },

  /** A sign-up is counted once the shop has made the account, not when the form is sent. */
  register(form: SessionForm, callback: Callback<unknown>): void {
    send<unknown>('controller', { method: 'post', path: 'register', data: form }, (error, reply) => {
      if (!error && (reply as { Success?: unknown } | null)?.Success === true) {
        void logEvent(AnalyticsEventName.sign_up, { method: 'registerScreen' }).catch(() => {});
      }
      callback(error, reply);
    });
  },

  requestPlaceholderSettings(): void {
    send<ComponentReply<PlaceholderSettings>>(
      'componentController',
      { method: 'get', path: 'components/Placeholder/', headers: { PageKey: 'All' } },
      (error, reply) => {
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
    send<PasswordObject>('controller', { method: 'get', path: 'customer/passwordformat' }, (error, record) => {
      if (error || !record || typeof record !== 'object') {
        console.warn('%s Failed To Set Password Settings', TAG);
        return;
      }
      this.setPasswordObject(withPasswordRegEx(record));
    });
  },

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

  /** The server's version numbers against the app's: "forceUpdate", "update" or "success". */
  checkVersion(): Promise<VersionVerdict> {
    return Promise.resolve().then(() => {
      const version = this.buildVersionIndex();
      return request<VersionReply>('controller', {
        method: 'get',
        path: 'version',
        headers: { Platform: 'android' },
      }).then((response) => versionVerdict(version, response.data));
    });
  },

  getCatalogSettings(): CatalogSettings {
    return serviceState().catalogSettings;
  },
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
  setCountries(list: ListEntry[]): void {
    serviceState().countries = list;
  },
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
    if (record) serviceState().projectSettings = record;
  },
  getCartTimerSettings(): CartTimerSettings {
    return serviceState().cartTimerSettings;
  },
  /** Absent settings count as no hold time. */
  setCartTimerSettings(record: CartTimerSettings | null | undefined): void {
    serviceState().cartTimerSettings = record ?? {};
  },
});
