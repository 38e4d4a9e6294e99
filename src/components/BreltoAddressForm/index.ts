export {
  ADDRESS_TEXTS,
  BreltoAddressController,
  type BreltoAddressControllerProps,
  COUNTRY_ID,
} from './BreltoAddressController';
export { errorResolver } from './errorResolver';
export { OTHER_STREET, parseCities, parseCounties, parseDistrictsRaw, parseStreets } from './parsers';
