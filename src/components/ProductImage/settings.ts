/*
 * Describes the settings behind the product image screen and turns its loosely typed view setting
 * into one of three looks. The settings object pairs default values with a page key worked out
 * from the navigation props, so settings can be looked up per page. The two small functions stand
 * apart from it: one reads the build configuration, the other normalises a raw value and keeps no
 * state.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import { getBuildConfig } from '#/core/config';

export interface ProductImageSettings {
  /**
   * Left untyped because a number or a numeric string may arrive; galleryLook reduces it to 1, 2
   * or 3.
   */
  viewType: unknown;
  ButtonsEnabled: boolean;
  PaginationEnabled: boolean;
  closeIcon: string;
  width: number;
  height: number;
  top: number;
  left: number;
  videoThumb: string | undefined;
  closeContainerStyle: ViewStyle;
  closeIconStyle: TextStyle;
  activeAreaStyle: ViewStyle;
  controlButtonStyle: ViewStyle;
  paginationStyle: ViewStyle;
  dotStyle: ViewStyle;
  activeDotStyle: ViewStyle;
  carouselItemStyle: ViewStyle;
  activeCarouselItemStyle: ViewStyle;
  activeImageStyle: ViewStyle;
  carouselContainerStyle: ViewStyle;
}

export const TAG = 'ProductImage: ';

/** The play-button picture of video thumbnails, from the build configuration. */
export function builtInVideoThumb(): string {
  return getBuildConfig().videoThumbURL;
}

/**
 * Each style field stands in the interface, in the defaults and in styleKeys, so a new one goes
 * into all three.
 */
export const productImageSettings = defineSettings<ProductImageSettings>({
  type: 'ProductImage',
  // The fallbacks use ||, so an empty route name is skipped just like a missing one.
  pageKey: (props) =>
    (props.navigation as { routeName?: string } | undefined)?.routeName ||
    (props.route as { name?: string } | undefined)?.name ||
    'productimage',
  propsAreSettings: false,
  defaults: {
    viewType: undefined,
    ButtonsEnabled: false,
    PaginationEnabled: false,
    closeIcon: 'md-close',
    width: 32,
    height: 32,
    top: 20,
    left: 20,
    videoThumb: undefined,
    closeContainerStyle: {},
    closeIconStyle: {},
    activeAreaStyle: {},
    controlButtonStyle: {},
    paginationStyle: {},
    dotStyle: {},
    activeDotStyle: {},
    carouselItemStyle: {},
    activeCarouselItemStyle: {},
    activeImageStyle: {},
    carouselContainerStyle: {},
  },
  styleKeys: [
    'closeContainerStyle',
    'closeIconStyle',
    'activeAreaStyle',
    'controlButtonStyle',
    'paginationStyle',
    'dotStyle',
    'activeDotStyle',
    'carouselItemStyle',
    'activeCarouselItemStyle',
    'activeImageStyle',
    'carouselContainerStyle',
  ],
});

/** The look a `viewType` names; anything else (or none) gets the swiper, so the pictures always show. */
export function galleryLook(viewType: unknown): 1 | 2 | 3 {
  // The string '2' becomes 2, while undefined or 'abc' becomes NaN, which equals neither 2 nor 3
  // and so ends as 1.
  const n = typeof viewType === 'number' ? viewType : Number(viewType);
  return n === 2 || n === 3 ? n : 1;
}
