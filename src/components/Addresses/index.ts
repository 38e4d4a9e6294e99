export { Addresses } from './Addresses';
export { ADDRESSES_SETTINGS, type AddressesSettings } from './settings';
