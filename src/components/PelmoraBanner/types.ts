/*
 * Describes what a banner can be given, picks its drawing mode from that and holds the picture
 * used when none is named. The properties that pick a mode are tested only for being truthy, which
 * is why most of them are typed `unknown`.
 */
import type { ImageResizeMode, TextStyle, ViewStyle } from 'react-native';
import type { MovableEntry } from '#/core/records/banners';
import type { LightBoxSettings } from '#/navigation/ScreenServices';

export interface PelmoraBannerProps {
  imageUrl?: string;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  lightBox?: unknown;
  route?: string;
  form?: unknown;
  outerLabel?: unknown;
  componentId?: string | number;
  PageKey?: string;
  formContainerStyle?: ViewStyle;
  aspect?: unknown;
  product?: unknown;
  name?: string;
  description?: string;
  discount?: string | number;
  percentage?: string | number;
  price?: string;
  productContainerStyle?: ViewStyle;
  nameStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  discountContainerStyle?: ViewStyle;
  percentageStyle?: TextStyle;
  discountStyle?: TextStyle;
  priceStyle?: TextStyle;
  popUp?: unknown;
  categoryId?: string | number;
  productId?: string | number;
  /**
   * Opened by the screen's services on a tap; unlike `lightBox` it has no say in the mode.
   */
  lightBoxModal?: LightBoxSettings;
  movableContainerStyle?: ViewStyle;
  MovableTexts?: MovableEntry[];
  MovableIcons?: MovableEntry[];
  MovableButtons?: MovableEntry[];
  MovableCounter?: MovableEntry;
  onLoad?: () => void;
  onSubLayout?: (height: number) => void;
  /**
   * When set, a tap still reports its category or product but opens nothing.
   */
  test?: unknown;
  navigation?: unknown;
  /** What a screen reader says for the picture. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Lets settings carry fields not named above; reading one gives `unknown`, so it must be checked
   * before use.
   */
  [key: string]: unknown;
}

export type BannerMode = 'lightbox' | 'route' | 'form' | 'aspect' | 'product' | 'plain';

/** The first of `lightBox`, `route`, `form`, `aspect`, `product` that is set chooses the mode. */
export function bannerMode(p: PelmoraBannerProps): BannerMode {
  // The order matters when several are set: with `route` and `aspect` the banner is drawn in route
  // mode. An empty `route` counts as not set.
  if (p.lightBox) return 'lightbox';
  if (p.route) return 'route';
  if (p.form) return 'form';
  if (p.aspect) return 'aspect';
  if (p.product) return 'product';
  return 'plain';
}

/** Drawn when a banner names no picture. */
export const PLACEHOLDER_PICTURE =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 400 200">' +
  '<rect width="400" height="200" fill="#eeeeee"/><text x="200" y="110" font-family="Arial, sans-serif" ' +
  'font-size="28" fill="#9e9e9e" text-anchor="middle">Brelto</text></svg>';
