export {
  LOAD_FAILED_TEXT,
  NO_CARD_TEXT,
  PelmoraCorvaneOrders,
} from '#/components/PelmoraCorvaneOrders/PelmoraCorvaneOrders';
