export { BreltoOrders, orderDate, orderStatusText } from '#/components/BreltoOrders/BreltoOrders';
export { type MyOrdersSettings, myOrdersSettings, ORDER_STATUS_TEXTS } from '#/components/BreltoOrders/settings';
