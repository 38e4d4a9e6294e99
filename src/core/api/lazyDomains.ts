import type { addressEndpoints, addressMethods } from '#/core/api/addresses';
import type { checkoutEndpoints } from '#/core/api/checkout';
import type { loyaltyEndpoints } from '#/core/api/loyalty';
import type { orderEndpoints, orderMethods } from '#/core/api/orders';
import { guarded } from '#/core/clients';
import { callEndpoint, type EndpointHost, type EndpointSpec } from '#/core/endpoints';

type Operation = (...args: unknown[]) => unknown;

/** What a domain module hands the service object once loaded. */
export interface DomainTables {
  endpoints: Record<string, EndpointSpec<never[]>>;
  methods: Record<string, Operation>;
}

/**
 * A domain of the service object that the first screens never call: its code is a chunk of its own,
 * fetched on the first call of any of its operations.
 */
export interface LazyDomain {
  name: string;
  /** Names of its plain calls (endpoint rows). */
  endpoints: readonly string[];
  /** Names of its operations with logic of their own. */
  methods?: readonly string[];
  load: () => Promise<DomainTables>;
}

/**
 * The operation names of a domain, checked by the type checker against its tables: a name missing
 * from the list (an operation added to the domain) or one the domain lacks does not compile.
 */
function operationsOf<T>() {
  return <const L extends readonly (keyof T & string)[]>(
    list: L & ([Exclude<keyof T, L[number]>] extends [never] ? unknown : { missing: Exclude<keyof T, L[number]> }),
  ): readonly string[] => list;
}

const tables = (endpoints: object, methods: object = {}): DomainTables => ({
  endpoints: endpoints as DomainTables['endpoints'],
  methods: methods as DomainTables['methods'],
});

export const LAZY_DOMAINS: readonly LazyDomain[] = [
  {
    name: 'checkout',
    endpoints: operationsOf<typeof checkoutEndpoints>()([
      'getBreltoCart',
      'getBreltoAddresses',
      'postUpdateAddresses',
      'postUpdateFromShop',
      'getBreltoShipment',
      'postUpdateShipmentMethod',
      'getBreltoPayment',
      'postBreltoCreditCardInstallments',
      'postBreltoCreditCardModel',
      'postTransferData',
      'postBreltoAgreement',
      'getBreltoConfirmData',
      'postResendValidationCode',
      'postValidateCode',
      'postConfirmData',
      'getBreltoSuccess',
      'getBreltoIncome',
      'getBreltoWorkingDuration',
      'getBreltoHomeDuration',
      'getBreltoAdditionalIncomeType',
      'getBreltoAdditionalIncomeRange',
      'getBreltoFamilyMemberType',
      'getBreltoFamilyMemberIncome',
    ]),
    load: () => import('#/core/api/checkout').then((m) => tables(m.checkoutEndpoints)),
  },
  {
    name: 'orders',
    endpoints: operationsOf<typeof orderEndpoints>()([
      'getAbortedOrders',
      'getOrderDetail',
      'getBreltoOrderDetail',
      'getCanceledOrders',
      'postCanceledOrders',
      'postOrderFile',
      'deleteOrderFile',
    ]),
    methods: operationsOf<typeof orderMethods>()(['getOrders']),
    load: () => import('#/core/api/orders').then((m) => tables(m.orderEndpoints, m.orderMethods)),
  },
  {
    name: 'loyalty',
    endpoints: operationsOf<typeof loyaltyEndpoints>()([
      'loyaltyGetCard',
      'loyaltyGetPoints',
      'loyaltyGetHistory',
      'loyaltyCheckCard',
      'loyaltyResetCardPassword',
      'loyaltyChangePassword',
      'loyaltyCardRegister',
      'loyaltyCardTriggerSMS',
      'loyaltyCardSubmitSMS',
      'loyaltyCardWebRegister',
      'loyaltyCardAssignToCustomer',
      'corvaneRegister',
    ]),
    load: () => import('#/core/api/loyalty').then((m) => tables(m.loyaltyEndpoints)),
  },
  {
    name: 'addresses',
    endpoints: operationsOf<typeof addressEndpoints>()([
      'getAddresses',
      'getAddressesById',
      'updateAddress',
      'deleteAddress',
      'getCountryById',
      'getCityById',
      'getCountyById',
      'getDistrictsById',
      'getDistrictById',
      'getStreetById',
    ]),
    methods: operationsOf<typeof addressMethods>()([
      'postAddressModel',
      'getStateAndProvince',
      'getCities',
      'getCounties',
    ]),
    load: () => import('#/core/api/addresses').then((m) => tables(m.addressEndpoints, m.addressMethods)),
  },
];

/** Loads a domain once; a failed load is tried again by the next call. */
function loader(domain: LazyDomain): () => Promise<DomainTables> {
  let pending: Promise<DomainTables> | undefined;
  return () => {
    pending ??= domain.load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** The error-first callback of a call: its last argument that is a function. */
function lastCallback(args: unknown[]): ((error: unknown, data: null) => void) | undefined {
  for (let i = args.length - 1; i >= 0; i -= 1) {
    if (typeof args[i] === 'function') return args[i] as (error: unknown, data: null) => void;
  }
  return undefined;
}

/**
 * Puts every operation of the lazy domains onto the service object's prototype. A plain call (an
 * endpoint row) returns nothing, as it always did, and calls back once its domain is in; an operation
 * with logic answers a promise of what it answers. When the domain cannot be loaded the call's
 * callback gets the error (an operation without one rejects), so no caller waits for good.
 */
export function installLazyDomains(target: object, domains: readonly LazyDomain[] = LAZY_DOMAINS): void {
  for (const domain of domains) {
    const load = loader(domain);
    const failed = (name: string, args: unknown[], error: unknown): boolean => {
      console.warn('AxiosMaster: the %s calls could not be loaded (%s): %s', domain.name, name, String(error));
      const callback = lastCallback(args);
      if (callback) guarded(() => callback(error, null), { what: 'a callback failed' });
      return callback !== undefined;
    };
    for (const name of domain.endpoints) {
      Object.defineProperty(target, name, {
        configurable: true,
        writable: true,
        value(this: EndpointHost, ...args: unknown[]): void {
          load().then(
            (loaded) => callEndpoint(this, loaded.endpoints[name] as EndpointSpec<unknown[]>, args),
            (error: unknown) => {
              failed(name, args, error);
            },
          );
        },
      });
    }
    for (const name of domain.methods ?? []) {
      Object.defineProperty(target, name, {
        configurable: true,
        writable: true,
        value(this: EndpointHost, ...args: unknown[]): Promise<unknown> {
          return load().then(
            (loaded) => loaded.methods[name].apply(this, args),
            (error: unknown) => {
              if (!failed(name, args, error)) throw error;
              return undefined;
            },
          );
        },
      });
    }
  }
}

/** Every endpoint row of the lazy domains, loaded (for checks over the whole table). */
export async function lazyEndpointRows(
  domains: readonly LazyDomain[] = LAZY_DOMAINS,
): Promise<Record<string, EndpointSpec<never[]>>> {
  const loaded = await Promise.all(domains.map((domain) => domain.load()));
  return Object.assign({}, ...loaded.map((tables) => tables.endpoints));
}
