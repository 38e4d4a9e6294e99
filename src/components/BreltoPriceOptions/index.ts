export {
  BreltoPriceOptions,
  type BreltoPriceOptionsProps,
  PRICE_OPTIONS_NOTICE,
  showsOldPrice,
} from '#/components/BreltoPriceOptions/BreltoPriceOptions';
