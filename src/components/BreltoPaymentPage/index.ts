export { BreltoPaymentPage } from '#/components/BreltoPaymentPage/BreltoPaymentPage';
