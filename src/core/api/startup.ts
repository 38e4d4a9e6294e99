import type { AxiosMaster } from '#/core/AxiosMaster';
import { describeError, dropEarlyReplies, guarded } from '#/core/clients';
import { getBuildConfig } from '#/core/config';
import { methods } from '#/core/methods';
import { once } from '#/core/once';
import type { CatalogSettings, CustomerSettings, OrderSettings, ShoppingCartSettings } from '#/core/records/session';
import { whenStartupSettles } from '#/core/startupTraffic';
import { serviceState } from '#/core/state';
import type { Callback, RouterComponent } from '#/core/types';
import { device } from '#/platform/device';

const TAG = 'AxiosMaster: ';

/** Pause before the start-up sequence tries again when the route table could not be loaded. */
export const ROUTE_TABLE_RETRY_MS = 1000;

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

export const startupMethods = methods({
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
    guarded(() => started?.(), { what: 'start callback failed' });
    this.setRouterBindings((ok: boolean) => {
      if (!ok) {
        // Whatever was asked beside the route table may have failed with it: the screens ask afresh.
        dropEarlyReplies();
        setTimeout(() => this.onAppStart(router, started, done), ROUTE_TABLE_RETRY_MS);
        return;
      }
      startLoads(this, done);
    });
  },
});
