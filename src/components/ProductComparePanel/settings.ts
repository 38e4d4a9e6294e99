/*
 * Holds the fixed texts and colours of the compare and price-alarm panel, and the settings that
 * may be changed from outside. The panel passes over the keys of `comparePanelSettings.defaults`,
 * takes the props of the same names that are not undefined, and lays them over a copy of the
 * defaults; the result goes to both buttons and to the compare modal. A prop whose name has no
 * default is therefore not picked up. The plain constants take no part in that merge, so a prop
 * cannot replace them.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** The keys of the `ProductDisplay` settings that the compare and price-alarm panel reads. */
export interface ComparePanelSettings {
  compareText: string;
  /**
   * Shown while the state is known to be on. An unknown state shows `compareText`, as off does,
   * with the unknown note under it.
   */
  compareCancelText: string;
  compareIcon: string;
  alarmText: string;
  cancelAlarmText: string;
  alarmIcon: string;
  /**
   * Told after the alarm has been switched on; switching it off gives no message.
   */
  setSubMessage: string;
  compareHeader: string;
  compareLabel: string;
  compareModalIcon: string;
  priceModalCloseIcon: string;
  closeDisabled: boolean;
  breltoPanelStyle: ViewStyle;
  /**
   * Shared by the compare and the alarm button, so a change here alters both.
   */
  breltoPanelButtonStyle: ViewStyle;
  /**
   * Also used by the alarm's icon. The state colour is laid after this style, so a `color` set
   * here does not show on the buttons.
   */
  compareIconStyle: TextStyle;
  compareTextStyle: TextStyle;
  alarmTextStyle: TextStyle;
  compareModalStyle: ViewStyle;
  priceModalHeaderStyle: ViewStyle;
  compareHeaderStyle: TextStyle;
  priceModalCloseIconStyle: TextStyle;
  compareButtonStyle: ViewStyle;
  compareModalIconStyle: TextStyle;
  compareLabelStyle: TextStyle;
  compareImageStyle: ImageStyle;
  compareItemNameStyle: TextStyle;
  compareCategoryStyle: TextStyle;
  compareItemPriceStyle: TextStyle;
  compareItemDescriptionStyle: TextStyle;
}

/**
 * Ends in a colon and a space because it fills the `%s` at the start of the panel's log lines.
 */
export const TAG = 'ProductComparePanel: ';
// The house red and grey a shade darker, so the buttons' texts read on white (4.5:1).
export const ON_COLOUR = '#d81b1e';
/**
 * An unknown state is drawn in this colour too, since the button tests only whether the state is
 * on; the note beside it makes the difference.
 */
export const OFF_COLOUR = '#757575';
/** The note of a state the shop could not tell; dark enough to read on white. */
export const UNKNOWN_COLOUR = '#6b6b6b';

/**
 * The two prompt pairs are for an anonymous customer, who is asked to log in before the press
 * sends anything to the shop.
 */
export const COMPARE_PROMPT_HEADER = 'Karşılaştırma Listesi';
export const COMPARE_PROMPT_TEXT = 'Karşılaştırma listesine eklemek için giriş yapın';
export const ALARM_PROMPT_HEADER = 'Fiyat Alarmı';
export const ALARM_PROMPT_TEXT = 'Fiyat alarmına eklemek için giriş yapın';
export const COMPARE_FAILED_TEXT = 'Karşılaştırma listesi şu anda güncellenemedi. Lütfen tekrar deneyin.';
export const ALARM_FAILED_TEXT = 'Fiyat alarmı şu anda güncellenemedi. Lütfen tekrar deneyin.';
/**
 * Stands under the button's label for as long as the state is unknown, whereas
 * `STATE_UNKNOWN_TEXT` is told once, when a press asked the shop again and still got no answer.
 */
export const STATE_UNKNOWN_NOTE = 'Durum bilinmiyor';
export const STATE_UNKNOWN_TEXT = 'Ürünün durumu şu anda alınamadı. Lütfen tekrar deneyin.';

/**
 * A new setting needs its key in the interface and in `defaults`. One that holds a style object
 * belongs in `styleKeys` as well, which now names each style among the defaults.
 */
export const comparePanelSettings = defineSettings<ComparePanelSettings>({
  type: 'ProductDisplay',
  defaults: {
    compareText: 'Karşılaştırma Listesine Ekle',
    compareCancelText: 'Karşılaştırma Listesinden Çıkar',
    compareIcon: 'swap-horizontal-outline',
    alarmText: 'Fiyatı Düşünce Haber Ver',
    cancelAlarmText: 'Fiyat Alarmını İptal Et',
    alarmIcon: 'alarm',
    setSubMessage: 'Ürün için fiyat alarmı başarıyla eklendi.',
    compareHeader: 'Karşılaştırma Listesi',
    compareLabel: 'Karşılaştırma Listesine Git',
    compareModalIcon: 'swap-horizontal-outline',
    priceModalCloseIcon: 'close',
    closeDisabled: false,
    breltoPanelStyle: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
    breltoPanelButtonStyle: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 6,
    },
    compareIconStyle: { fontSize: 20, marginRight: 6 },
    compareTextStyle: { fontSize: 13 },
    alarmTextStyle: { fontSize: 13 },
    compareModalStyle: { backgroundColor: '#fff', borderRadius: 8, maxHeight: '80%', width: '90%' },
    priceModalHeaderStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 12,
      borderBottomWidth: 1,
      borderBottomColor: '#ededed',
    },
    compareHeaderStyle: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
    priceModalCloseIconStyle: { fontSize: 22, color: '#212121' },
    compareButtonStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ed2124',
      minHeight: 48,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
    compareModalIconStyle: { fontSize: 20, color: '#fff', marginRight: 8 },
    compareLabelStyle: { fontSize: 15, fontWeight: 'bold', color: '#fff' },
    compareImageStyle: { width: 100, height: 100 },
    compareItemNameStyle: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
    compareCategoryStyle: { fontSize: 12, color: '#757575' },
    compareItemPriceStyle: { fontSize: 14, fontWeight: 'bold', color: '#ed2124' },
    compareItemDescriptionStyle: { fontSize: 12, color: '#555' },
  },
  styleKeys: [
    'breltoPanelStyle',
    'breltoPanelButtonStyle',
    'compareIconStyle',
    'compareTextStyle',
    'alarmTextStyle',
    'compareModalStyle',
    'priceModalHeaderStyle',
    'compareHeaderStyle',
    'priceModalCloseIconStyle',
    'compareButtonStyle',
    'compareModalIconStyle',
    'compareLabelStyle',
    'compareImageStyle',
    'compareItemNameStyle',
    'compareCategoryStyle',
    'compareItemPriceStyle',
    'compareItemDescriptionStyle',
  ],
});
