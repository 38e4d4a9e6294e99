/*
 * Defines what the server may configure on the price alarm screen, together with its defaults, its
 * shell behaviour and its failure text. The screen passes the settings and the variant to its
 * shell, and the cards read the label and styles from the merged result.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** Settings type `MyPriceAlerts` (page key: the route name). */
export interface MyPriceAlertsSettings extends ShellSettings {
  removeLabel: string;
  itemStyle?: ViewStyle;
  imageContainerStyle?: ViewStyle;
  removeButtonContainer?: ViewStyle;
  deleteButtonStyle?: ViewStyle;
  removeLabelStyle?: TextStyle;
  imageStyle?: ImageStyle;
  textContainerStyle?: ViewStyle;
  titleStyle?: TextStyle;
  cartContainerStyle?: ViewStyle;
  formContainerStyle?: ViewStyle;
  productContainerStyle?: ViewStyle;
}

/**
 * Repeats the names of the style fields in the interface and the defaults, so a new style has to
 * be added in all three places. The tuple is readonly, hence the spread into a fresh array below.
 */
const STYLE_KEYS = [
  'itemStyle',
  'imageContainerStyle',
  'removeButtonContainer',
  'deleteButtonStyle',
  'removeLabelStyle',
  'imageStyle',
  'textContainerStyle',
  'titleStyle',
  'cartContainerStyle',
  'formContainerStyle',
  'productContainerStyle',
] as const;

export const myPriceAlertsSettings = defineShellSettings<MyPriceAlertsSettings>(
  'MyPriceAlerts',
  {
    removeLabel: 'X',
    itemStyle: undefined,
    imageContainerStyle: undefined,
    removeButtonContainer: undefined,
    deleteButtonStyle: undefined,
    removeLabelStyle: undefined,
    imageStyle: undefined,
    textContainerStyle: undefined,
    titleStyle: undefined,
    cartContainerStyle: undefined,
    formContainerStyle: undefined,
    productContainerStyle: undefined,
  },
  [...STYLE_KEYS],
);

/** Drawn at once; the spinner stands until the list is there (the settings do not hold it back). */
export const myPriceAlertsVariant: ShellVariant = {
  type: 'MyPriceAlerts',
  request: 'mount',
  waits: false,
  tabbarPageKey: 'mainpage',
};

export const PRICE_ALERTS_FAILED_MESSAGE = 'Fiyat alarmlarınız yüklenemedi.';
