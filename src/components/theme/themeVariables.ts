/*
 * Builds one mutable object of colours, sizes and font names for the UI. Platform choices and the
 * window size are settled once, when the module loads, and stay as plain values. The getters work
 * through `this` on each read, some of them passing a base colour to `darken`, so they must be
 * read from the object itself to follow later changes. Copying the object with a spread runs the
 * getters once and leaves fixed values in the copy.
 */
import { Platform } from 'react-native';
import { darken } from '#/components/theme/color';
import { windowSize } from '#/platform/screen';

/**
 * Everything that is not iOS takes the second value of the choices below, web included.
 */
const isIOS = Platform.OS === 'ios';
/**
 * Measured once at load; a later rotation or resize does not reach the fields filled from it.
 */
const startWindow = windowSize();

/**
 * The UI kit's theme variables. Derived values are getters, so a changed base value (say
 * `fontSizeBase`) is seen by everything built from it at the time of use.
 */
export const themeVariables = {
  platformStyle: undefined as string | undefined,
  platform: Platform.OS as string,

  // Android
  androidRipple: true,
  androidRippleColor: 'rgba(256, 256, 256, 0.3)',
  androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',

  // Badge
  badgeBg: '#ED1727',
  badgeColor: '#fff',
  badgePadding: isIOS ? 3 : 0,

  // Button
  btnFontFamily: isIOS ? 'System' : 'Roboto_medium',
  btnDisabledBg: '#b5b5b5',
  btnDisabledClr: '#f1f1f1',

  // CheckBox
  CheckboxRadius: isIOS ? 13 : 0,
  CheckboxBorderWidth: isIOS ? 1 : 2,
  CheckboxPaddingLeft: isIOS ? 4 : 2,
  CheckboxPaddingBottom: isIOS ? 0 : 5,
  CheckboxIconSize: isIOS ? 21 : 16,
  CheckboxIconMarginTop: isIOS ? undefined : 1,
  CheckboxFontSize: isIOS ? 23 / 0.9 : 17,
  DefaultFontSize: 17,
  checkboxBgColor: '#039BE5',
  checkboxSize: 20,
  checkboxTickColor: '#fff',
  checkboxDefaultColor: 'transparent',

  // Segment
  segmentBackgroundColor: isIOS ? '#F8F8F8' : '#3F51B5',
  segmentActiveBackgroundColor: isIOS ? '#007aff' : '#fff',
  segmentTextColor: isIOS ? '#007aff' : '#fff',
  segmentActiveTextColor: isIOS ? '#fff' : '#3F51B5',
  segmentBorderColor: isIOS ? '#007aff' : '#fff',
  segmentBorderColorMain: isIOS ? '#a7a6ab' : '#3F51B5',

  // New Variable
  get defaultTextColor(): string {
    // `textColor` also feeds `inputColor`, so one change to it recolours both.
    return this.textColor;
  },

  // This getter has no setter, so assigning to it throws in a module; to recolour the button,
  // change `brandPrimary`. The same goes for the other getters and their base values.
  get btnPrimaryBg(): string {
    // Other entries repeat the literal `#7468C5`, such as `themeDefault` and
    // `tabBarActiveTextColor`, and do not follow a change of `brandPrimary`.
    return this.brandPrimary;
  },
  get btnPrimaryColor(): string {
    // The five button text colours share `inverseTextColor`; none can be changed alone by
    // assignment.
    return this.inverseTextColor;
  },
  get btnInfoBg(): string {
    return this.brandInfo;
  },
  get btnInfoColor(): string {
    return this.inverseTextColor;
  },
  get btnSuccessBg(): string {
    return this.brandSuccess;
  },
  get btnSuccessColor(): string {
    return this.inverseTextColor;
  },
  get btnDangerBg(): string {
    return this.brandDanger;
  },
  get btnDangerColor(): string {
    return this.inverseTextColor;
  },
  get btnWarningBg(): string {
    return this.brandWarning;
  },
  get btnWarningColor(): string {
    return this.inverseTextColor;
  },
  get btnTextSize(): number {
    // With the base of 15 this is 16.5; the large size is 22.5 and the small one 12.
    return this.fontSizeBase * 1.1;
  },
  get btnTextSizeLarge(): number {
    return this.fontSizeBase * 1.5;
  },
  get btnTextSizeSmall(): number {
    return this.fontSizeBase * 0.8;
  },
  get borderRadiusLarge(): number {
    // Grows with the font size, not with `borderRadiusBase`: 15 × 3.8 = 57.
    return this.fontSizeBase * 3.8;
  },

  buttonPadding: 6,

  get iconSizeLarge(): number {
    // An `iconFontSize` of 30 gives 45 here and 18 for the small size.
    return this.iconFontSize * 1.5;
  },
  get iconSizeSmall(): number {
    return this.iconFontSize * 0.6;
  },

  // Card
  cardDefaultBg: '#fff',

  // Color
  brandPrimary: '#7468C5',
  brandInfo: '#62B1F6',
  brandSuccess: '#00c497',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  brandSidebar: '#252932',
  themeDefault: '#7468C5',

  // Font
  fontFamily: isIOS ? 'System' : 'Roboto',
  fontSizeBase: 15,

  get fontSizeH1(): number {
    // The three heading sizes come to 27, 24 and 21 at a base of 15. The `lineHeightH1` to
    // `lineHeightH3` values are fixed numbers, so a larger base does not raise them along with the
    // text.
    return this.fontSizeBase * 1.8;
  },
  get fontSizeH2(): number {
    return this.fontSizeBase * 1.6;
  },
  get fontSizeH3(): number {
    return this.fontSizeBase * 1.4;
  },

  // Footer
  footerHeight: 50,
  footerDefaultBg: '#fff',

  // FooterTab
  tabBarTextColor: '#8F8E93',
  tabBarTextSize: isIOS ? 14 : 11,
  activeTab: isIOS ? '#007aff' : '#fff',
  sTabBarActiveTextColor: '#007aff',
  tabBarActiveTextColor: '#7468C5',
  tabActiveBgColor: '#fff',

  // Tab
  tabDefaultBg: '#fff',
  topTabBarTextColor: '#8F8E93',
  topTabBarActiveTextColor: '#7468C5',
  topTabActiveBgColor: '#fff',
  topTabBarBorderColor: '#fff',
  topTabBarActiveBorderColor: '#7468C5',

  // Header
  toolbarBtnColor: '#000',
  toolbarDefaultBg: '#fff',
  toolbarHeight: 64,
  toolbarIconSize: isIOS ? 20 : 22,
  toolbarSearchIconSize: isIOS ? 20 : 23,
  toolbarInputColor: '#CECDD2',
  searchBarHeight: isIOS ? 30 : 40,
  toolbarInverseBg: '#222',
  toolbarTextColor: '#000',
  iosStatusbar: 'dark-content',
  toolbarDefaultBorder: '#fff',
  get statusBarColor(): string {
    // White has lightness 1, lowered to 0.8, and 0.8 × 255 = 204 gives `#CCCCCC`. If the toolbar
    // colour is a text `darken` cannot parse, such as `transparent`, the status bar gets that same
    // text.
    return darken(this.toolbarDefaultBg, 0.2);
  },

  // Icon
  iconFamily: 'Ionicons',
  iconFontSize: 30,
  iconMargin: 7,
  iconHeaderSize: isIOS ? 33 : 24,

  // InputGroup
  inputFontSize: 17,
  inputBorderColor: '#D9D5DC',
  inputSuccessBorderColor: '#2b8339',
  inputErrorBorderColor: '#ed2f2f',

  get inputColor(): string {
    return this.textColor;
  },
  inputColorPlaceholder: '#777777',

  inputGroupMarginBottom: 10,
  inputHeightBase: 50,
  inputPaddingLeft: 5,

  get inputPaddingLeftIcon(): number {
    // 5 × 8 = 40, so a small change to the base padding moves the text eight times as far.
    return this.inputPaddingLeft * 8;
  },

  // Line Height
  btnLineHeight: 19,
  lineHeightH1: 32,
  lineHeightH2: 27,
  lineHeightH3: 22,
  iconLineHeight: isIOS ? 37 : 30,
  lineHeight: isIOS ? 20 : 24,

  // List
  listBorderColor: '#c9c9c9',
  listDividerBg: '#f4f4f4',
  listItemHeight: 45,
  listBtnUnderlayColor: '#DDD',

  // Card
  cardBorderColor: '#ccc',

  // Changed Variable
  listItemPadding: isIOS ? 10 : 12,
  listNoteColor: '#808080',
  listNoteSize: 13,

  // Progress Bar
  defaultProgressColor: '#E4202D',
  inverseProgressColor: '#1A191B',

  // Radio Button
  radioBtnSize: isIOS ? 25 : 23,
  radioSelectedColorAndroid: '#7468C5',
  radioBtnLineHeight: isIOS ? 29 : 24,
  radioColor: '#7e7e7e',

  get radioSelectedColor(): string {
    // 126 × 0.8 = 100.8 rounds to 101, giving `#656565`. `radioSelectedColorAndroid` is a separate
    // literal and does not depend on `radioColor`.
    return darken(this.radioColor, 0.2);
  },

  // Spinner
  defaultSpinnerColor: '#45D56E',
  inverseSpinnerColor: '#1A191B',

  // Tabs
  tabBgColor: '#F8F8F8',
  tabFontSize: 15,
  tabTextColor: '#222222',

  // Text
  textColor: '#000',
  inverseTextColor: '#fff',
  noteFontSize: 14,

  // Title
  titleFontfamily: isIOS ? 'System' : 'Roboto_medium',
  titleFontSize: isIOS ? 17 : 19,
  subTitleFontSize: isIOS ? 12 : 14,
  subtitleColor: '#FFF',
  titleFontColor: '#FFF',

  // Other
  borderRadiusBase: isIOS ? 5 : 2,
  borderWidth: 1,
  contentPadding: 10,

  get darkenHeader(): string {
    // Follows the tab background, not `toolbarDefaultBg`: 248 × 0.97 = 240.56 rounds to 241, so
    // `#F8F8F8` becomes `#F1F1F1`.
    return darken(this.tabBgColor, 0.03);
  },

  dropdownBg: '#000',
  dropdownLinkColor: '#414142',
  inputLineHeight: 24,
  jumbotronBg: '#C9C9CE',
  jumbotronPadding: 30,
  deviceWidth: startWindow.width,
  deviceHeight: startWindow.height,

  // New Variable
  inputGroupRoundedBorderRadius: 30,
};

/**
 * Taken from the object, so a new variable is typed by adding it there; getters without a setter
 * show up as read-only.
 */
export type ThemeVariables = typeof themeVariables;
