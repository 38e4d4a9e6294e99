export {
  ADDRESS_TEXTS,
  BreltoAddressController,
  type BreltoAddressControllerProps,
  COUNTRY_ID,
} from '#/components/BreltoAddressForm/BreltoAddressController';
export { errorResolver } from '#/components/BreltoAddressForm/errorResolver';
export {
  OTHER_STREET,
  parseCities,
  parseCounties,
  parseDistrictsRaw,
  parseStreets,
} from '#/components/BreltoAddressForm/parsers';
