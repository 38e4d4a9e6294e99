export {
  ADDRESS_LOAD_FAILED_MESSAGE,
  BreltoShippingPage,
  logShippingEvent,
} from '#/components/BreltoShippingPage/BreltoShippingPage';
