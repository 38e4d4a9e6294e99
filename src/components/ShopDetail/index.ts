export { ShopDetail } from '#/components/ShopDetail/ShopDetail';
