export {
  OrderProductRow,
  type OrderProductRowProps,
  showsOldPrice,
} from '#/components/OrderProductRow/OrderProductRow';
