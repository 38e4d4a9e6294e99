export { GiftProductList, type GiftProductListProps } from '#/components/GiftProductList/GiftProductList';
