export type {
  PelmoraProductListHeaderProps,
  ProductHeaderIcon,
  ProductHeaderSettings,
} from '#/components/PelmoraProductListHeader/PelmoraProductListHeader';
export {
  PelmoraProductListHeader,
  productCountLabel,
} from '#/components/PelmoraProductListHeader/PelmoraProductListHeader';
