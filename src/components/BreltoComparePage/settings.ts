/*
 * Ties the compare page's settings type to its default values and keeps the page's fixed texts
 * beside them. The defaults go to defineSettings under the type 'ComparePage', together with a
 * list naming which of the keys hold styles. The failure texts, the log tag and the page key are
 * plain constants outside that object, so they are not among the settings it defines.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** The `ComparePage` settings: two texts and the looks of the columns. */
export interface ComparePageSettings {
  /**
   * The two texts have defaults below but stay out of styleKeys, which names the ten style fields.
   */
  removeLabel: string;
  productHeader: string;
  contentStyle: ViewStyle;
  compareItemContainerStyle: ViewStyle;
  removeCellStyle: ViewStyle;
  removeButtonStyle: ViewStyle;
  removeLabelStyle: TextStyle;
  productImageStyle: ImageStyle;
  productNameCellStyle: ViewStyle;
  valueCellStyle: ViewStyle;
  valueHeaderStyle: TextStyle;
  specCellStyle: ViewStyle;
}

export const TAG = 'BreltoComparePage:';
export const COMPARE_PAGE_KEY = 'comparepage';
export const LIST_FAILED_TEXT = 'Karşılaştırma listesi yüklenemedi.';
export const REMOVE_FAILED_TEXT = 'Ürün karşılaştırma listesinden çıkarılamadı.';

/**
 * A new style field needs three entries: the interface, the defaults and styleKeys. An empty
 * object as default, as for productImageStyle, adds no look of its own.
 */
export const comparePageSettings = defineSettings<ComparePageSettings>({
  type: 'ComparePage',
  defaults: {
    removeLabel: 'Listeden Çıkar',
    productHeader: 'ÜRÜN',
    contentStyle: { backgroundColor: '#fff' },
    compareItemContainerStyle: {},
    removeCellStyle: { alignItems: 'center', paddingVertical: 10 },
    removeButtonStyle: {
      backgroundColor: '#fff',
      borderWidth: 1,
      borderColor: '#9e9e9e',
      minHeight: 44,
      paddingHorizontal: 16,
      justifyContent: 'center',
    },
    removeLabelStyle: { color: '#333', fontSize: 14 },
    productImageStyle: {},
    productNameCellStyle: {},
    // The house red a shade darker, so the white header texts read on it.
    valueCellStyle: { height: 25, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: '#d81b1e' },
    valueHeaderStyle: {},
    specCellStyle: { paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  },
  styleKeys: [
    'contentStyle',
    'compareItemContainerStyle',
    'removeCellStyle',
    'removeButtonStyle',
    'removeLabelStyle',
    'productImageStyle',
    'productNameCellStyle',
    'valueCellStyle',
    'valueHeaderStyle',
    'specCellStyle',
  ],
});
