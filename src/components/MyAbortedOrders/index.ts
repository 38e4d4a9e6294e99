export { MyAbortedOrders, MyAbortedOrdersDetails } from '#/components/MyAbortedOrders/MyAbortedOrders';
export {
  type OrderProductTile,
  PERIOD_OPTIONS,
  ProductStrip,
  RowButton,
  RowTexts,
  TopSection,
} from '#/components/MyAbortedOrders/orderRowParts';
