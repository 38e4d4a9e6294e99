export { MyAddresses } from './MyAddresses';
export { type MyAddressesSettings, myAddressesSettings } from './settings';
