export {
  BreltoShippingConfirmPage,
  SHIPMENT_LOAD_FAILED_MESSAGE,
} from '#/components/BreltoShippingConfirmPage/BreltoShippingConfirmPage';
