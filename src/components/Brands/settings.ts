import type { ImageResizeMode, TextStyle, ViewStyle } from 'react-native';
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';

/** Settings type `Brands` (page key: the route name). */
export interface BrandsSettings {
  /** 1: a grey band over each group; 2: a round badge beside it; anything else draws as 1. */
  headerType: number;
  sideBarDisabled: boolean;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  headerOneContainerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  floatingContainerStyle: ViewStyle;
  floatingTextStyle: TextStyle;
  brandRowStyle: ViewStyle;
  brandTextStyle: TextStyle;
  sideBarContainerStyle: ViewStyle;
  alphabetCharacterStyle: TextStyle;
}

export const brandsSettings = defineSettings<BrandsSettings>({
  type: 'Brands',
  pageKey: routeName('brands'),
  propsAreSettings: false,
  // The list is drawn with the built-in look while the settings are on their way.
  whileLoading: 'defaults',
  defaults: {
    headerType: 1,
    sideBarDisabled: false,
    backgroundUrl: undefined,
    backgroundMode: undefined,
    headerOneContainerStyle: { backgroundColor: '#f6f6f6', paddingVertical: 8, paddingHorizontal: 20 },
    headerLabelStyle: { fontSize: 17, fontWeight: '500', color: '#212121' },
    floatingContainerStyle: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: '#009992',
      alignItems: 'center',
      justifyContent: 'center',
    },
    floatingTextStyle: { color: '#fff', fontSize: 17, fontWeight: '500' },
    brandRowStyle: { borderBottomWidth: 1, borderBottomColor: '#ededed', paddingVertical: 14 },
    brandTextStyle: { fontSize: 15, color: '#212121' },
    sideBarContainerStyle: { backgroundColor: '#f6f6f6' },
    alphabetCharacterStyle: { fontSize: 13, color: '#8a8a8a', textAlign: 'center', paddingVertical: 2 },
  },
  styleKeys: [
    'headerOneContainerStyle',
    'headerLabelStyle',
    'floatingContainerStyle',
    'floatingTextStyle',
    'brandRowStyle',
    'brandTextStyle',
    'sideBarContainerStyle',
    'alphabetCharacterStyle',
  ],
});

/** Shown in place of the list when the brands could not be had. */
export const BRANDS_FAILED_MESSAGE = 'Markalar yüklenemedi.';
