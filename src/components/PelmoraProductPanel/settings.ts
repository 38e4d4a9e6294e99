/*
 * Defines what can be configured on the product panel: the row of four controls, the price alarm
 * sheet and the compare sheet. `ProductPanelSettings` types each setting, `defaults` gives its
 * starting value, and `styleKeys` repeats the names of those whose value is a style object.
 * `defineSettings` receives all of this together with a `fetch` that requests the values for one
 * component on one page. The three lists have to stay in step, so a new style setting needs an
 * entry in each.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/**
 * Passed as the first `%s` argument of console calls. It already ends in a colon and a space.
 */
export const TAG = 'PelmoraProductPanel: ';
/**
 * Shared by the question icon, the save label, the footer icon and the compare sheet's icon and
 * link, so a change here recolours both sheets.
 */
export const LINK_BLUE = '#288ADF';
/**
 * Default line colour of the row, the sheet header, the input boxes and the footers. The price box
 * in its error state uses red instead.
 */
export const BORDER_GREY = '#ededed';

/** An alarm period offered in the sheet: `value` is its display text. */
export interface AlarmPeriod {
  /**
   * Optional, as is `key`, so a period can arrive without display text and readers have to allow
   * for that.
   */
  value?: string;
  key?: string | number;
  /**
   * Admits further fields on a period. They are typed `unknown`, so they must be narrowed before
   * use.
   */
  [field: string]: unknown;
}

/** The four controls of the row, in their order. */
export const CONTROLS = ['fav', 'alarm', 'compare', 'share'] as const;
/**
 * Derived from `CONTROLS`, whose `as const` keeps the literal names: 'fav' | 'alarm' | 'compare' |
 * 'share'. Adding a name to the array widens this type as well. The names double as setting
 * prefixes, as in `alarm` + `Icon` = `alarmIcon`.
 */
export type ControlName = (typeof CONTROLS)[number];

/** The `ProductPanel` settings. */
export interface ProductPanelSettings {
  /**
   * This switch is called `favorites`, while the other settings of the same control start with
   * `fav`. The switches of the other three controls equal their names in `CONTROLS`, so a lookup
   * by control name needs a special case here. All four default to false.
   */
  favorites: boolean;
  alarm: boolean;
  compare: boolean;
  share: boolean;
  hidden: boolean;
  panelStyle: ViewStyle;

  favText: string;
  /**
   * The only control with two icons: by default an outlined heart here and a solid one in
   * `favIconFilled`.
   */
  favIcon: string;
  favIconFilled: string;
  favIconDisabled: boolean;
  favReverse: boolean;
  /**
   * A plain string, not React Native's `flexDirection` union, so the compiler accepts any text
   * here. The same holds for the other three `...Direction` settings; all default to 'column'.
   */
  favDirection: string;
  favIconStyle: TextStyle;
  favTextStyle: TextStyle;
  favErrorTitle: string;

  alarmText: string;
  alarmIcon: string;
  alarmIconDisabled: boolean;
  alarmReverse: boolean;
  alarmDirection: string;
  alarmIconStyle: TextStyle;
  alarmTextStyle: TextStyle;
  /**
   * Alarm, compare and share each have a container style. The favourite control has no such
   * setting.
   */
  alarmContainerStyle: ViewStyle;

  compareText: string;
  compareIcon: string;
  compareIconDisabled: boolean;
  compareReverse: boolean;
  compareDirection: string;
  compareIconStyle: TextStyle;
  compareTextStyle: TextStyle;
  compareContainerStyle: ViewStyle;

  shareText: string;
  shareIcon: string;
  shareIconDisabled: boolean;
  shareReverse: boolean;
  shareDirection: string;
  shareIconStyle: TextStyle;
  shareTextStyle: TextStyle;
  shareContainerStyle: ViewStyle;

  // Both sheets
  headerQuestionMark: boolean;
  questionPriceIcon: string;
  headerQuestionStyle: TextStyle;
  closeDisabled: boolean;
  priceModalCloseIcon: string;
  priceModalCloseIconStyle: TextStyle;
  priceModalHeaderStyle: ViewStyle;

  // Price alarm sheet
  modalHeader: string;
  modalHeaderStyle: TextStyle;
  questionModalHeader: string;
  questionBackIcon: string;
  /**
   * `string | undefined` without `?` keeps the key required on the type while its value may be
   * absent. Readers must handle undefined, which is also the default.
   */
  priceHintText: string | undefined;
  priceHintTextStyle: TextStyle;
  priceModalStyle: ViewStyle;
  showProductImage: boolean;
  imageStyle: ImageStyle;
  productNameStyle: TextStyle;
  productPriceStyle: TextStyle;
  priceBarLabel: string;
  priceBarLabelStyle: TextStyle;
  priceBarPlaceholder: string;
  /**
   * Holds a colour string, 'rgba(1,1,1,0.3)' by default, not a style object, despite its name.
   * That is why it is missing from `styleKeys`.
   */
  priceNumericPlaceholderStyle: string;
  priceNumericInputStyle: TextStyle;
  priceBarInputStyle: TextStyle;
  priceBarContainerStyle: ViewStyle;
  /**
   * The defaults match `priceBarContainerStyle` in height, margins and border width and differ
   * only in the border colour. Keep them equal, or the box will change size when one style
   * replaces the other.
   */
  priceErrorInputStyle: ViewStyle;
  priceError: string;
  priceErrorStyle: TextStyle;
  showDatePicker: boolean;
  /**
   * Empty by default, so turning on `showDatePicker` alone supplies no periods to choose from.
   */
  dates: AlarmPeriod[];
  datePickerPlaceholder: string;
  datePickerContainerStyle: ViewStyle;
  datePickerInputStyle: TextStyle;
  datePickerInputStyleRight: TextStyle;
  priceListStyle: ViewStyle;
  priceFooterStyle: ViewStyle;
  saveLabel: string;
  saveButtonStyle: ViewStyle;
  saveLabelStyle: TextStyle;
  footerIcon: string | undefined;
  footerIconStyle: TextStyle;
  /**
   * Worded in the negative, like `disableCompareSuccessMessage`: the default false means the
   * message is not disabled.
   */
  disablePriceSuccessMessage: boolean;

  // Compare
  compareModal: boolean;
  /**
   * A flag separate from `compareModal`; both start as false.
   */
  comparePopUp: boolean;
  compareSuccessMessage: string;
  disableCompareSuccessMessage: boolean;
  /**
   * This title and `categoryErrorConfirm` default to undefined, unlike `favErrorTitle`, which has
   * a default text.
   */
  categoryErrorTitle: string | undefined;
  categoryErrorConfirm: string | undefined;
  compareHeader: string | undefined;
  compareHeaderStyle: TextStyle;
  compareHintText: string | undefined;
  compareHintTextStyle: TextStyle;
  compareHorizontal: boolean;
  compareModalStyle: ViewStyle;
  compareModalIcon: string;
  compareModalIconStyle: TextStyle;
  compareLabel: string;
  compareLabelStyle: TextStyle;
  compareButtonStyle: ViewStyle;
  compareImageStyle: ImageStyle;
  compareItemNameStyle: TextStyle;
  compareCategoryStyle: TextStyle;
  compareItemPriceStyle: TextStyle;
  compareItemDescriptionStyle: TextStyle;
}

/**
 * Alarm, compare and share refer to this very object, so mutating it through one of them would
 * change all three. The favourite icon spreads it into a new object to add its red colour.
 */
const ICON_STYLE: TextStyle = { fontSize: 20, textAlign: 'center' };
/**
 * One object serves as the default label style of all four controls, so treat it as read-only.
 */
const TEXT_STYLE: TextStyle = { fontSize: 12, textAlign: 'center', color: '#212121' };
/**
 * The three containers that default to this object carry the same flex weight, so side by side
 * they get equal widths. `minHeight` keeps the touch area at 48 even with small text and icons.
 */
const CONTAINER: ViewStyle = { flex: 0.35, alignItems: 'center', justifyContent: 'center', minHeight: 48 };

/**
 * The type argument makes the compiler check these entries against `ProductPanelSettings`. Each
 * setting whose value is a style object is listed in `styleKeys`; texts, icon names, flags and the
 * placeholder colour are not.
 */
export const productPanelSettings = defineSettings<ProductPanelSettings>({
  type: 'ProductPanel',
  defaults: {
    favorites: false,
    alarm: false,
    compare: false,
    share: false,
    hidden: false,
    panelStyle: {
      flexDirection: 'row',
      backgroundColor: '#fff',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: BORDER_GREY,
      paddingVertical: 6,
    },

    favText: 'Favori',
    favIcon: 'heart-outline',
    favIconFilled: 'heart',
    favIconDisabled: false,
    favReverse: false,
    favDirection: 'column',
    favIconStyle: { ...ICON_STYLE, color: '#E20613' },
    favTextStyle: TEXT_STYLE,
    favErrorTitle: 'Favori',

    alarmText: 'Alarm',
    alarmIcon: 'alarm',
    alarmIconDisabled: false,
    alarmReverse: false,
    alarmDirection: 'column',
    alarmIconStyle: ICON_STYLE,
    alarmTextStyle: TEXT_STYLE,
    alarmContainerStyle: CONTAINER,

    compareText: 'Karşılaştır',
    compareIcon: 'swap-horizontal',
    compareIconDisabled: false,
    compareReverse: false,
    compareDirection: 'column',
    compareIconStyle: ICON_STYLE,
    compareTextStyle: TEXT_STYLE,
    compareContainerStyle: CONTAINER,

    shareText: 'Paylaş',
    shareIcon: 'share',
    shareIconDisabled: false,
    shareReverse: false,
    shareDirection: 'column',
    shareIconStyle: ICON_STYLE,
    shareTextStyle: TEXT_STYLE,
    shareContainerStyle: CONTAINER,

    headerQuestionMark: false,
    questionPriceIcon: 'information-circle',
    headerQuestionStyle: { fontSize: 22, color: LINK_BLUE },
    closeDisabled: false,
    priceModalCloseIcon: 'close',
    priceModalCloseIconStyle: { fontSize: 22, color: '#212121' },
    priceModalHeaderStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 12,
      borderBottomWidth: 1,
      borderBottomColor: BORDER_GREY,
    },

    modalHeader: 'Fiyat Alarmı Oluştur',
    modalHeaderStyle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#212121' },
    questionModalHeader: 'Bilgilendirme Mesajı',
    questionBackIcon: 'md-arrow-back',
    priceHintText: undefined,
    priceHintTextStyle: { fontSize: 14, color: '#424242', padding: 12 },
    priceModalStyle: { backgroundColor: '#fff', borderRadius: 2, width: '92%', maxWidth: 440 },
    showProductImage: false,
    imageStyle: { width: 100, height: 100 },
    productNameStyle: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
    productPriceStyle: { fontSize: 14, color: '#ed2124', marginTop: 4 },
    priceBarLabel: 'Beklediğiniz Fiyat',
    priceBarLabelStyle: { fontSize: 13, color: '#424242', marginHorizontal: 12, marginTop: 12, marginBottom: 6 },
    priceBarPlaceholder: 'Beklediğiniz Fiyat',
    priceNumericPlaceholderStyle: 'rgba(1,1,1,0.3)',
    priceNumericInputStyle: { fontSize: 15, color: '#212121', paddingHorizontal: 8 },
    priceBarInputStyle: { fontSize: 13, color: '#757575', paddingHorizontal: 8 },
    priceBarContainerStyle: {
      height: 48,
      flexDirection: 'row',
      marginHorizontal: 12,
      borderWidth: 1,
      borderColor: BORDER_GREY,
    },
    priceErrorInputStyle: {
      height: 48,
      flexDirection: 'row',
      marginHorizontal: 12,
      borderWidth: 1,
      borderColor: '#ed2124',
    },
    priceError: '',
    priceErrorStyle: { fontWeight: 'bold', fontSize: 12, color: '#ed2124', marginHorizontal: 12, marginTop: 6 },
    showDatePicker: false,
    dates: [],
    datePickerPlaceholder: 'Alarm Süresi',
    datePickerContainerStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      marginHorizontal: 12,
      marginTop: 12,
      borderWidth: 1,
      borderColor: BORDER_GREY,
      paddingHorizontal: 8,
    },
    datePickerInputStyle: { flex: 1, fontSize: 13, color: '#757575' },
    datePickerInputStyleRight: { fontSize: 13, color: '#212121', marginRight: 6 },
    priceListStyle: { height: 35, justifyContent: 'center', paddingHorizontal: 12 },
    priceFooterStyle: { marginTop: 16, borderTopWidth: 1, borderTopColor: BORDER_GREY },
    saveLabel: 'Alarmı Kur',
    saveButtonStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
    saveLabelStyle: { color: LINK_BLUE, fontWeight: 'bold', fontSize: 14 },
    footerIcon: undefined,
    footerIconStyle: { fontSize: 18, color: LINK_BLUE, marginRight: 6 },
    disablePriceSuccessMessage: false,

    compareModal: false,
    comparePopUp: false,
    compareSuccessMessage: 'Ürün Karşılaştırma Listesine Eklenmiştir',
    disableCompareSuccessMessage: false,
    categoryErrorTitle: undefined,
    categoryErrorConfirm: undefined,
    compareHeader: undefined,
    compareHeaderStyle: { flex: 1, fontWeight: 'bold', fontSize: 17, color: '#212121' },
    compareHintText: undefined,
    compareHintTextStyle: { fontSize: 14, color: '#424242', padding: 12 },
    compareHorizontal: false,
    compareModalStyle: { backgroundColor: '#fff', minHeight: 410, width: '92%', maxWidth: 440 },
    compareModalIcon: 'swap-horizontal-outline',
    compareModalIconStyle: { color: LINK_BLUE, fontSize: 24, marginRight: 8 },
    compareLabel: 'Karşılaştırma Listesine Git',
    compareLabelStyle: { color: LINK_BLUE, fontWeight: 'bold', fontSize: 13 },
    compareButtonStyle: {
      height: 65,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: 1,
      borderTopColor: BORDER_GREY,
    },
    compareImageStyle: { width: 100, height: 100 },
    compareItemNameStyle: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
    compareCategoryStyle: { fontSize: 12, color: '#757575' },
    compareItemPriceStyle: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
    compareItemDescriptionStyle: { fontSize: 12, color: '#555' },
  },
  styleKeys: [
    'panelStyle',
    'favIconStyle',
    'favTextStyle',
    'alarmIconStyle',
    'alarmTextStyle',
    'alarmContainerStyle',
    'compareIconStyle',
    'compareTextStyle',
    'compareContainerStyle',
    'shareIconStyle',
    'shareTextStyle',
    'shareContainerStyle',
    'headerQuestionStyle',
    'priceModalCloseIconStyle',
    'priceModalHeaderStyle',
    'modalHeaderStyle',
    'priceHintTextStyle',
    'priceModalStyle',
    'imageStyle',
    'productNameStyle',
    'productPriceStyle',
    'priceBarLabelStyle',
    'priceNumericInputStyle',
    'priceBarInputStyle',
    'priceBarContainerStyle',
    'priceErrorInputStyle',
    'priceErrorStyle',
    'datePickerContainerStyle',
    'datePickerInputStyle',
    'datePickerInputStyleRight',
    'priceListStyle',
    'priceFooterStyle',
    'saveButtonStyle',
    'saveLabelStyle',
    'footerIconStyle',
    'compareHeaderStyle',
    'compareHintTextStyle',
    'compareModalStyle',
    'compareModalIconStyle',
    'compareLabelStyle',
    'compareButtonStyle',
    'compareImageStyle',
    'compareItemNameStyle',
    'compareCategoryStyle',
    'compareItemPriceStyle',
    'compareItemDescriptionStyle',
  ],
  whileLoading: 'nothing',
  // The ids arrive as page key then component id but are passed on the other way round, so keep
  // that swap when editing. The type name is unused because `getProductPanel` is specific to this
  // panel. `cb` is handed over untouched, which leaves replies and errors to the settings code.
  fetch: (master, _type, pageKey, componentId, cb) => master.getProductPanel(componentId, pageKey, cb),
});
