export { MyCancelOrders, returnSubmission } from '#/components/MyCancelOrders/MyCancelOrders';
