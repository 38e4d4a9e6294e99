export {
  BANNER_MS,
  BreltoCartContainer,
  type BreltoCartContainerProps,
  CART_TITLE,
  QUANTITY_REFUSED,
} from '#/components/BreltoCartContainer/BreltoCartContainer';
export { BreltoCartItem, type BreltoCartItemProps } from '#/components/BreltoCartContainer/BreltoCartItem';
export { decideOptionRender, optionRows, optionText } from '#/components/BreltoCartContainer/options';
