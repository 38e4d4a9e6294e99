export type {
  PelmoraProductListHeaderProps,
  ProductHeaderIcon,
  ProductHeaderSettings,
} from './PelmoraProductListHeader';
export { PelmoraProductListHeader, productCountLabel } from './PelmoraProductListHeader';
