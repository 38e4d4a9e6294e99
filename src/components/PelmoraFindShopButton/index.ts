export { PelmoraFindShopButton, type ShopButtonSettings } from './PelmoraFindShopButton';
