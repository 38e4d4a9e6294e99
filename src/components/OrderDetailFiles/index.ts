export {
  OrderDetailFiles,
  type OrderDetailFilesProps,
  type PaymentFile,
} from '#/components/OrderDetailFiles/OrderDetailFiles';
export { receiptFileName, receiptKind, receiptLabel } from '#/components/OrderDetailFiles/receiptRules';
