export { Addresses } from '#/components/Addresses/Addresses';
export { ADDRESSES_SETTINGS, type AddressesSettings } from '#/components/Addresses/settings';
