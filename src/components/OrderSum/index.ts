export { OrderSum } from '#/components/OrderSum/OrderSum';
