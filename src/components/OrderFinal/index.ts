export { OrderFinal } from '#/components/OrderFinal/OrderFinal';
