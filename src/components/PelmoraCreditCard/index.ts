export type {
  CardPaymentModel,
  InstallmentOption,
  InstallmentReply,
} from '#/components/PelmoraCreditCard/card';
export {
  BUILT_IN_ERRORS,
  type CreditCardSettings,
  type KeyValue,
  PelmoraCreditCard,
  type PelmoraCreditCardProps,
  SCAN_INSTRUCTION,
} from '#/components/PelmoraCreditCard/PelmoraCreditCard';
