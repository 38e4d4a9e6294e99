export {
  BreltoFinalShipment,
  type BreltoFinalShipmentProps,
  MISSING_METHOD_MESSAGE,
  SHIPMENT_HEADER,
  type ShipmentError,
} from '#/components/BreltoFinalShipment/BreltoFinalShipment';
export { shipmentNote } from '#/components/BreltoFinalShipment/notes';
