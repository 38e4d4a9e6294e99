import type { TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import type { ProductItem } from '#/core/records/catalog';

/**
 * The grid's settings. Properties, the `FavoritesList` settings and the listing replies share this one
 * key space: each is laid over the display state as it comes.
 */
export interface ProductGridSettings {
  display?: number | string;
  displayFlags?: (number | string)[];
  slideList: boolean;
  checkList: boolean;
  editLabel?: string;
  deleteLabel?: string;
  editLabelStyle?: TextStyle;
  checkButtonLabel?: string;
  checkButtonStyle?: ViewStyle;
  checkButtonLabelStyle?: TextStyle;
  hiddenText?: string;
  hiddenTextStyle?: TextStyle;
  hiddenIcon?: string;
  hiddenIconStyle?: TextStyle;
  hiddenStyle?: ViewStyle;
  rightOpenVal?: number;
  upButtonDisabled: boolean;
  upIcon: string;
  upIconStyle?: TextStyle;
  floatingContainerStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  componentStyle?: ViewStyle;
  listNormalContainerStyle?: ViewStyle;
  empty: string;
  favErrorTitle: string;
  /** The rows shown. */
  data: ProductItem[];
}

export const EMPTY_TEXT = 'Ürün Bulunamadı!';

export const productGridSettings = defineSettings<ProductGridSettings>({
  type: 'ProductGrid',
  defaults: {
    display: undefined,
    displayFlags: undefined,
    slideList: false,
    checkList: false,
    editLabel: undefined,
    deleteLabel: undefined,
    editLabelStyle: undefined,
    checkButtonLabel: undefined,
    checkButtonStyle: undefined,
    checkButtonLabelStyle: undefined,
    hiddenText: undefined,
    hiddenTextStyle: undefined,
    hiddenIcon: undefined,
    hiddenIconStyle: undefined,
    hiddenStyle: undefined,
    // 0 is a real value here (rows stay closed), so the key takes any number.
    rightOpenVal: undefined,
    upButtonDisabled: false,
    upIcon: 'md-arrow-up',
    upIconStyle: undefined,
    floatingContainerStyle: undefined,
    containerStyle: undefined,
    componentStyle: undefined,
    listNormalContainerStyle: undefined,
    empty: EMPTY_TEXT,
    favErrorTitle: 'Favori',
    data: [],
  },
  styleKeys: [
    'editLabelStyle',
    'checkButtonStyle',
    'checkButtonLabelStyle',
    'hiddenTextStyle',
    'hiddenIconStyle',
    'hiddenStyle',
    'upIconStyle',
    'floatingContainerStyle',
    'containerStyle',
    'componentStyle',
    'listNormalContainerStyle',
  ],
});

/** The display modes: two-column grid, rows, big cards, swipe list. */
export type DisplayMode = 1 | 2 | 3 | 4;

/** The mode a `display` value names, or nothing for a value that names none. Absent means the grid. */
export function displayMode(value: unknown): DisplayMode | undefined {
  if (value === undefined || value === null || value === '') return 1;
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined;
}

/** The mode after `current` in the flags: the next one, from the last back to the first. */
export function nextDisplay(current: unknown, flags: unknown): unknown | undefined {
  if (!Array.isArray(flags) || flags.length === 0) return undefined;
  const at = flags.findIndex((flag) => Number(flag) === Number(current ?? 1));
  if (at < 0) return undefined;
  return flags[(at + 1) % flags.length];
}
