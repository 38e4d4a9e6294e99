export { OrderSheet, type OrderSheetProps } from './OrderSheet';
export {
  type OrderModalSettings,
  orderModalSettings,
  PelmoraOrderModal,
  type PelmoraOrderModalProps,
} from './PelmoraOrderModal';
