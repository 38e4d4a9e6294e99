export { MyAddresses } from '#/components/MyAddresses/MyAddresses';
export { type MyAddressesSettings, myAddressesSettings } from '#/components/MyAddresses/settings';
