export { PRODUCT_DETAIL, ProductDetail } from './ProductDetail';
