export {
  PelmoraFindShopButton,
  type ShopButtonSettings,
} from '#/components/PelmoraFindShopButton/PelmoraFindShopButton';
