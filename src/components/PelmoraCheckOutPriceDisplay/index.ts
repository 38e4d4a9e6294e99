export { buildCartContext, NO_AMOUNT, updateCartContext } from '#/components/PelmoraCheckOutPriceDisplay/cartContext';
export {
  amountShown,
  firstWordShown,
  PelmoraCheckOutPriceDisplay,
} from '#/components/PelmoraCheckOutPriceDisplay/PelmoraCheckOutPriceDisplay';
