export {
  DELIVERY_SUFFIX,
  ProductDetailEstimatedDeliveryTime,
  type ProductDetailEstimatedDeliveryTimeProps,
} from './ProductDetailEstimatedDeliveryTime';
