export { PRODUCT_LIST, ProductLists } from './ProductLists';
