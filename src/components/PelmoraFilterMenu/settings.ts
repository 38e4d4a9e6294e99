/*
 * Declares the settings of the filter drawer and registers them under the type "Filter" with their
 * defaults. The interface gives the shape, which the drawer's state type includes, so the page
 * functions read these values straight from the state. The style names are kept in one list that
 * feeds both the defaults and the styleKeys passed to defineSettings.
 */
import type { ImageResizeMode, TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** The `Filter` settings the drawer reads (merged over its state). */
export interface FilterMenuSettings {
  PageTitle?: string;
  /**
   * squareBox, circleBox or tickBox; with any other text the value controls are not drawn.
   */
  categoryRenderStyle: string;
  /**
   * True opens a group's values beneath its row; false leaves them to a page of their own.
   */
  categoryDropDown: boolean;
  rightAlignMenuItems: boolean;
  /**
   * doubleSlider, range or radialRange; another value leaves the price page empty.
   */
  priceRenderType: string;
  priceFilterHeader: string;
  multiSliderPriceRangeMiddleLabel: string;
  multiSliderPriceRangeEndLabel: string;
  cleanLabel: string;
  applyLabel: string;
  applyIcon?: string;
  listIcon: string;
  dropDownActiveIcon: string;
  dropDownPassiveIcon: string;
  headerIcon: string;
  closeIcon: string;
  /**
   * Shows the close button in the header bar.
   */
  fullDrawer: boolean;
  drawerSide: string;
  overlayColor: string;
  bannerUrl?: string;
  resizeMode: ImageResizeMode;
  filterBackgroundColor: string;
  /**
   * True places the apply button inside the root page's scrolling list, so the other pages have
   * none; false keeps it below every page.
   */
  footersticky: boolean;
  menuMarginTopOverride?: unknown;
  height: number;
  scrollEnabled?: boolean;
  /**
   * Extra controls by form key, drawn on the root page; formObjectSub fills the sub page.
   */
  formObject?: Record<string, unknown>;
  formObjectSub?: Record<string, unknown>;
  Font?: string;
  Type?: string;
  Color: string;
  Size: number;
  fontWeight?: TextStyle['fontWeight'];
  filterHeaderBarStyle?: ViewStyle;
  filterHeaderContentStyle?: ViewStyle;
  PageTitleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  closeIconStyle?: TextStyle;
  headerIconStyle?: TextStyle;
  cleanContainerStyle?: ViewStyle;
  cleanStyle?: TextStyle;
  filterListStyle?: ViewStyle;
  filterHeaderStyle?: TextStyle;
  dropdownIconStyle?: TextStyle;
  sliderValueStyle?: TextStyle;
  activeContainerStyle?: ViewStyle;
  activeLabelButtonStyle?: ViewStyle;
  activeTextStyle?: TextStyle;
  applyContainerStyle?: ViewStyle;
  applyButtonStyle?: ViewStyle;
  applyIconStyle?: TextStyle;
  applyTextStyle?: TextStyle;
}

/**
 * Used by the header when PageTitle is missing or empty, which is why the default for PageTitle
 * can stay undefined.
 */
export const DEFAULT_TITLE = 'Filtrele';

/**
 * A new style setting belongs both here and in the interface. The const assertion keeps the
 * literal names, so the defaults built from this list are typed key by key.
 */
const STYLE_KEYS = [
  'filterHeaderBarStyle',
  'filterHeaderContentStyle',
  'PageTitleStyle',
  'subtitleStyle',
  'closeIconStyle',
  'headerIconStyle',
  'cleanContainerStyle',
  'cleanStyle',
  'filterListStyle',
  'filterHeaderStyle',
  'dropdownIconStyle',
  'sliderValueStyle',
  'activeContainerStyle',
  'activeLabelButtonStyle',
  'activeTextStyle',
  'applyContainerStyle',
  'applyButtonStyle',
  'applyIconStyle',
  'applyTextStyle',
] as const;

/**
 * Optional settings are listed with undefined, so their keys are present in the defaults object
 * too.
 */
export const filterMenuSettings = defineSettings<FilterMenuSettings>({
  type: 'Filter',
  defaults: {
    PageTitle: undefined,
    categoryRenderStyle: 'squareBox',
    categoryDropDown: false,
    rightAlignMenuItems: false,
    priceRenderType: 'doubleSlider',
    priceFilterHeader: 'Fiyat Aralığı Belirle',
    multiSliderPriceRangeMiddleLabel: '-',
    multiSliderPriceRangeEndLabel: '',
    cleanLabel: 'TEMİZLE',
    applyLabel: 'UYGULA',
    applyIcon: undefined,
    listIcon: 'arrow-forward',
    dropDownActiveIcon: 'md-arrow-up',
    dropDownPassiveIcon: 'md-arrow-down',
    headerIcon: 'md-arrow-back',
    closeIcon: 'md-close',
    fullDrawer: false,
    drawerSide: 'right',
    overlayColor: 'transparent',
    bannerUrl: undefined,
    resizeMode: 'cover',
    filterBackgroundColor: '#fff',
    footersticky: false,
    menuMarginTopOverride: undefined,
    height: 60,
    scrollEnabled: undefined,
    formObject: undefined,
    formObjectSub: undefined,
    Font: undefined,
    Type: undefined,
    Color: '#555',
    Size: 20,
    fontWeight: undefined,
    ...(Object.fromEntries(STYLE_KEYS.map((key) => [key, undefined])) as Record<
      (typeof STYLE_KEYS)[number],
      undefined
    >),
  },
  styleKeys: STYLE_KEYS,
});
