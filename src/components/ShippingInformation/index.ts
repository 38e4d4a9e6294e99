export { ShippingInformation } from '#/components/ShippingInformation/ShippingInformation';
