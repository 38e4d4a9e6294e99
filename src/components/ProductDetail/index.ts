export { PRODUCT_DETAIL, ProductDetail } from '#/components/ProductDetail/ProductDetail';
