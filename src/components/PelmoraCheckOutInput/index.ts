export {
  type CheckOutInputProps,
  type PaymentLine,
  PelmoraCheckOutInput,
} from '#/components/PelmoraCheckOutInput/PelmoraCheckOutInput';
export { parseNewForm } from '#/components/PelmoraCheckOutInput/parseNewForm';
