export {
  BreltoPaymentSelection,
  type BreltoPaymentSelectionProps,
  PAYMENT_TITLE,
  paymentIcon,
} from '#/components/BreltoPaymentSelection/BreltoPaymentSelection';
