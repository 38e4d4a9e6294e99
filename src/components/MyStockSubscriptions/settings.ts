/*
 * Declares what the stock alerts screen can be configured with: the texts, the paging values and
 * the style overrides, along with their defaults and the screen's shell variant. The screen works
 * from the defaults until the server's settings arrive, so each text and paging value has one,
 * while the styles start undefined.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** Settings type `MyUpcomingAlerts` (page key: the route name). */
export interface MyStockSubscriptionsSettings extends ShellSettings {
  normalText: string;
  /**
   * The toggle's label while edit mode is on, when a press leaves it; the removal button has its
   * own text below.
   */
  deleteText: string;
  deleteButtonText: string;
  /**
   * Colours the border of the check box, ticked or not, and the tick itself.
   */
  checkedColor: string;
  pageSize: number;
  /**
   * Counted from 0. It applies to list requests until the first successful removal; after that the
   * screen asks for page 0.
   */
  pageIndex: number;
  /**
   * Laid over both the header toggle and the delete button under the list, so a change here shows
   * in two places.
   */
  deleteButtonStyle?: ViewStyle;
  selectorStyle?: TextStyle;
  deleteButtonTextStyle?: TextStyle;
  formContainerStyle?: ViewStyle;
  productMasterContainerStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  imageStyle?: ImageStyle;
  brandStyle?: TextStyle;
  priceStyle?: TextStyle;
  productCheckedContainerStyle?: ViewStyle;
  checkBoxContainerStyle?: ViewStyle;
  checkBoxStyle?: ViewStyle;
  productBoundaryStyle?: ViewStyle;
  imageContainerStyle?: ViewStyle;
  textContainerStyle?: ViewStyle;
  productTitleStyle?: TextStyle;
  productPriceStyle?: TextStyle;
}

/**
 * `as const` keeps the exact key names as types. The tuple is then read-only, so it is spread into
 * a new array where it is passed on.
 */
const STYLE_KEYS = [
  'deleteButtonStyle',
  'selectorStyle',
  'deleteButtonTextStyle',
  'formContainerStyle',
  'productMasterContainerStyle',
  'containerStyle',
  'imageStyle',
  'brandStyle',
  'priceStyle',
  'productCheckedContainerStyle',
  'checkBoxContainerStyle',
  'checkBoxStyle',
  'productBoundaryStyle',
  'imageContainerStyle',
  'textContainerStyle',
  'productTitleStyle',
  'productPriceStyle',
] as const;

export const myStockSubscriptionsSettings = defineShellSettings<MyStockSubscriptionsSettings>(
  'MyUpcomingAlerts',
  {
    normalText: 'Düzenle',
    deleteText: 'Vazgeç',
    deleteButtonText: 'Seçilenleri Sil',
    checkedColor: '#DC2B27',
    pageSize: 10,
    pageIndex: 0,
    deleteButtonStyle: undefined,
    selectorStyle: undefined,
    deleteButtonTextStyle: undefined,
    formContainerStyle: undefined,
    productMasterContainerStyle: undefined,
    containerStyle: undefined,
    imageStyle: undefined,
    brandStyle: undefined,
    priceStyle: undefined,
    productCheckedContainerStyle: undefined,
    checkBoxContainerStyle: undefined,
    checkBoxStyle: undefined,
    productBoundaryStyle: undefined,
    imageContainerStyle: undefined,
    textContainerStyle: undefined,
    productTitleStyle: undefined,
    productPriceStyle: undefined,
  },
  [...STYLE_KEYS],
);

/**
 * Settings are requested on mount and the screen does not wait for them. The type name has to stay
 * the same as in the declaration above.
 */
export const myStockSubscriptionsVariant: ShellVariant = {
  type: 'MyUpcomingAlerts',
  request: 'mount',
  waits: false,
  tabbarPageKey: 'mainpage',
};

/**
 * Shown with the retry block, both for a failed request and for a reply that is not a list.
 */
export const STOCK_ALERTS_FAILED_MESSAGE = 'Stok bildirimleriniz yüklenemedi.';
