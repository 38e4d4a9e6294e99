/*
 * Builds the requests for a customer's addresses and for the location look-ups, and answers
 * through error-first callbacks. Calls whose reply needs no work are declared as endpoint entries
 * that just map arguments to a request; those that log an event or reshape the reply send through
 * the controller client themselves. The three list calls share one path: the array is picked out
 * of the reply, checked, and turned into picker options, and a reply without an array becomes an
 * error.
 */
import { logEvent } from '#/core/analytics';
import { send } from '#/core/clients';
import { endpoint, seg } from '#/core/endpoints';
import { methods } from '#/core/methods';
import type { AddressModel, District, LocationOption, LocationRecord } from '#/core/records/addresses';
import type { Callback } from '#/core/types';

type Id = number | string;

// The customer's addresses and the location look-ups of the address forms, on the shop client.
export const addressEndpoints = {
  getAddresses: endpoint<[], AddressModel[]>({
    request: () => ({ method: 'get', path: 'addresses/', token: true }),
  }),
  getAddressesById: endpoint<[addressId: Id], AddressModel>({
    request: (addressId) => ({ method: 'get', path: `address/${seg(addressId)}`, token: true }),
  }),
  updateAddress: endpoint<[address: AddressModel], unknown>({
    request: (address) => ({ method: 'put', path: 'address/', token: true, data: address }),
  }),
  deleteAddress: endpoint<[addressId: Id], unknown>({
    request: (addressId) => ({ method: 'delete', path: `address/${seg(addressId)}`, token: true }),
  }),
  getCountryById: endpoint<[countryId: Id], LocationRecord>({
    request: (countryId) => ({ method: 'get', path: `/getCountry/${seg(countryId)}` }),
  }),
  getCityById: endpoint<[cityId: Id], LocationRecord>({
    request: (cityId) => ({ method: 'get', path: `/getCity/${seg(cityId)}` }),
  }),
  getCountyById: endpoint<[countyId: Id], LocationRecord>({
    request: (countyId) => ({ method: 'get', path: `/getCounty/${seg(countyId)}` }),
  }),
  getDistrictsById: endpoint<[countyId: Id], District[]>({
    request: (countyId) => ({ method: 'get', path: `/districts/${seg(countyId)}` }),
  }),
  getDistrictById: endpoint<[districtId: Id], LocationRecord>({
    request: (districtId) => ({ method: 'get', path: `/district/${seg(districtId)}` }),
  }),
  getStreetById: endpoint<[streetId: Id], LocationRecord>({
    request: (streetId) => ({ method: 'get', path: `/street/${seg(streetId)}` }),
  }),
};

/**
 * Stands for a request that succeeded but whose reply held no array where one was expected.
 * `field` is the reply key that was looked up, or 'list' when the reply itself should have been
 * the array.
 */
export class MissingListError extends Error {
  constructor(readonly field: string) {
    super(`the reply has no list ${field}`);
    this.name = 'MissingListError';
  }
}

/** Each entry gets `value` = its `Name` and `key` = its position, the form the option pickers show. */
export function asLocationOptions(list: LocationRecord[]): LocationOption[] {
  return list.map((entry, index) => {
    // An object entry is changed in place, so the caller's list sees `value` and `key` too. A null
    // or primitive entry becomes an empty option instead of being dropped: [{ Name: 'A' }, null]
    // gives keys 0 and 1, with values 'A' and undefined.
    const option = (entry && typeof entry === 'object' ? entry : {}) as LocationOption;
    option.value = option.Name;
    option.key = index;
    return option;
  });
}

/** Asks a location list and hands over the list found in the reply (under `field`, or the reply itself) as options. */
function locationList(path: string, field: string | undefined, cb: Callback<LocationOption[]> | undefined): void {
  send<unknown>('controller', { method: 'get', path, token: true }, (error, body) => {
    if (error) {
      cb?.(error, null);
      return;
    }
    // With a field name, a null body yields undefined here instead of throwing, and the array
    // check below turns it into the error. An empty array passes that check and is answered as an
    // empty list.
    const list = field ? (body as Record<string, unknown> | null)?.[field] : body;
    if (!Array.isArray(list)) {
      cb?.(new MissingListError(field ?? 'list'), null);
      return;
    }
    cb?.(null, asLocationOptions(list as LocationRecord[]));
  });
}

export const addressMethods = methods({
  postAddressModel(address: AddressModel, cb?: Callback<AddressModel>): void {
    send<AddressModel>('controller', { method: 'post', path: 'address', token: true, data: address }, (error, body) => {
      // The event needs the new address's Id, so a reply without one is still handed over but not
      // logged; an Id of 0 counts. Logging is not awaited and its rejection is swallowed, so it
      // cannot delay or fail the call.
      if (!error && body && body.Id !== undefined && body.Id !== null) {
        void logEvent('add_address', { content_type: 'Add_Address', item_id: String(body.Id) }).catch(() => {});
      }
      cb?.(error, error ? null : body);
    });
  },

  getStateAndProvince(cb?: Callback<LocationOption[]>): void {
    locationList('statesandprovinces/', undefined, cb);
  },

  getCities(countryId: Id, cb?: Callback<LocationOption[]>): void {
    locationList(`country/${seg(countryId)}`, 'StatesAndProvinces', cb);
  },

  getCounties(stateId: Id, cb?: Callback<LocationOption[]>): void {
    locationList(`stateprovince/${seg(stateId)}`, 'Counties', cb);
  },
});
