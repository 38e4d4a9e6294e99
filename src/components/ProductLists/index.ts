export { PRODUCT_LIST, ProductLists } from '#/components/ProductLists/ProductLists';
