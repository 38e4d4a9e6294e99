export { isLogoAddress, ShippingOptions, secureLink } from '#/components/ShippingOptions/ShippingOptions';
