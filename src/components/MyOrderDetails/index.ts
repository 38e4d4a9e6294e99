export { MyOrderDetails } from '#/components/MyOrderDetails/MyOrderDetails';
