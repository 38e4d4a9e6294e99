export { OrderSheet, type OrderSheetProps } from '#/components/PelmoraOrderModal/OrderSheet';
export {
  type OrderModalSettings,
  orderModalSettings,
  PelmoraOrderModal,
  type PelmoraOrderModalProps,
} from '#/components/PelmoraOrderModal/PelmoraOrderModal';
