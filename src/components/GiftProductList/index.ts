export { GiftProductList, type GiftProductListProps } from './GiftProductList';
