export {
  BreltoShipmentSelection,
  type BreltoShipmentSelectionProps,
  PICKUP_SHIPMENT_TYPE,
  SELECTION_TEXTS,
  SHIPMENT_WAYS,
  type StepCallback,
} from '#/components/BreltoShipmentSelection/BreltoShipmentSelection';
export { addressChoices, NO_STORE_ID, parseOffices } from '#/components/BreltoShipmentSelection/choices';
export { PICKUP_TEXTS } from '#/components/BreltoShipmentSelection/StorePickup';
