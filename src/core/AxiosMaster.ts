import { accountEndpoints, accountMethods } from '#/core/api/account';
import type { addressEndpoints, addressMethods } from '#/core/api/addresses';
import { cartEndpoints, cartMethods } from '#/core/api/cart';
import { catalogEndpoints, catalogMethods } from '#/core/api/catalog';
import type { checkoutEndpoints } from '#/core/api/checkout';
import { componentEndpoints, componentMethods } from '#/core/api/components';
import { frameMethods } from '#/core/api/frame';
import { installLazyDomains } from '#/core/api/lazyDomains';
import { loginMethods } from '#/core/api/login';
import { logoutMethods } from '#/core/api/logout';
import type { loyaltyEndpoints } from '#/core/api/loyalty';
import type { orderEndpoints, orderMethods } from '#/core/api/orders';
import { checkoutMethods } from '#/core/api/payment';
import { priceAlarmEndpoints } from '#/core/api/priceAlarm';
import { registriesEndpoints, registryMethods } from '#/core/api/registries';
import { routeMethods, routesEndpoints } from '#/core/api/routes';
import { tokenEndpoints, tokenMethods } from '#/core/api/sessionToken';
import { settingsEndpoints, settingsMethods } from '#/core/api/settings';
import { startupMethods } from '#/core/api/startup';
import { storeEndpoints, storeMethods } from '#/core/api/store';
import { versionMethods } from '#/core/api/version';
import { type EndpointMethods, type EndpointSpec, installEndpoints } from '#/core/endpoints';
import { installMethods } from '#/core/methods';
import { installSlotAccessors, type SlotAccessors } from '#/core/slots';

/**
 * The one service object. Handles are cheap and all of them share one service state, so it never
 * matters through which handle a call is made. Its operations are written per domain in `api/`:
 * endpoint tables (one row per plain call) and method objects (calls with logic), merged here.
 */
type Methods<T> = { [K in keyof T]: T[K] };

/**
 * Every endpoint row the service object carries from the start, by operation name. The checkout,
 * order, loyalty and address calls are chunks of their own, loaded on their first call
 * (`api/lazyDomains.ts`); to callers they are methods like the others.
 */
export const endpointTable = {
  ...componentEndpoints,
  ...catalogEndpoints,
  ...cartEndpoints,
  ...tokenEndpoints,
  ...settingsEndpoints,
  ...routesEndpoints,
  ...registriesEndpoints,
  ...storeEndpoints,
  ...accountEndpoints,
  ...priceAlarmEndpoints,
};

/** The rows of the domains loaded on first call, as typed methods. */
type LazyEndpoints = typeof loyaltyEndpoints &
  typeof checkoutEndpoints &
  typeof addressEndpoints &
  typeof orderEndpoints;

const methodTables = [
  frameMethods,
  storeMethods,
  routeMethods,
  startupMethods,
  tokenMethods,
  loginMethods,
  logoutMethods,
  settingsMethods,
  versionMethods,
  registryMethods,
  componentMethods,
  catalogMethods,
  cartMethods,
  accountMethods,
  checkoutMethods,
];

export interface AxiosMaster
  extends SlotAccessors,
    EndpointMethods<typeof endpointTable>,
    EndpointMethods<LazyEndpoints>,
    Methods<typeof frameMethods>,
    Methods<typeof storeMethods>,
    Methods<typeof routeMethods>,
    Methods<typeof startupMethods>,
    Methods<typeof tokenMethods>,
    Methods<typeof loginMethods>,
    Methods<typeof logoutMethods>,
    Methods<typeof settingsMethods>,
    Methods<typeof versionMethods>,
    Methods<typeof registryMethods>,
    Methods<typeof componentMethods>,
    Methods<typeof catalogMethods>,
    Methods<typeof cartMethods>,
    Methods<typeof accountMethods>,
    Methods<typeof checkoutMethods>,
    Methods<typeof addressMethods>,
    Methods<typeof orderMethods> {}

export class AxiosMaster {
  /** Class-wide text of OK buttons; unset, so they read "TAMAM". */
  static okMessage: string | undefined;

  /** Kept per handle; nothing reads it. */
  protected dispatchError: ((...args: unknown[]) => void) | undefined;

  setDispatchError(fn: (...args: unknown[]) => void): void {
    this.dispatchError = fn;
  }
}

installSlotAccessors(AxiosMaster.prototype);
installEndpoints(AxiosMaster.prototype, endpointTable as unknown as Record<string, EndpointSpec<never[]>>);
for (const table of methodTables) installMethods(AxiosMaster.prototype, table);
installLazyDomains(AxiosMaster.prototype);
