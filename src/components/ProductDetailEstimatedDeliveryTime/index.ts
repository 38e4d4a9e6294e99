export {
  DELIVERY_SUFFIX,
  ProductDetailEstimatedDeliveryTime,
  type ProductDetailEstimatedDeliveryTimeProps,
} from '#/components/ProductDetailEstimatedDeliveryTime/ProductDetailEstimatedDeliveryTime';
