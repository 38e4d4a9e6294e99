export { MyStoreBuyOrders } from '#/components/MyStoreBuyOrders/MyStoreBuyOrders';
