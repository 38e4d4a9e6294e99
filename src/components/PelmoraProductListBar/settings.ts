import type { ViewStyle } from 'react-native';
import type { LeftIcon } from '#/components/PelmoraButton/PelmoraButton';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import type { PelmoraTextProps } from '#/components/PelmoraText';
import type { SortingOption } from '#/core/records/catalog';
import { afterInteractions } from '#/platform/interactions';

/** One button of the bar; every key also reaches the `PelmoraButton` that draws it. */
export interface ProductBarButton {
  function?: string;
  TextProps?: PelmoraTextProps;
  leftIcon?: LeftIcon;
  buttonMap?: string[];
  customFlex?: number;
  customWidth?: number;
  bannerUrl?: string;
  backdropOpacity?: number;
  styleInjects?: ViewStyle;
  [key: string]: unknown;
}

/** The `ProductBar` settings of a page. */
export interface ProductBarSettings {
  ButtonData?: ProductBarButton[];
  headerStyle?: ViewStyle;
  dynamicLabel: boolean;
  marginPerItem?: number;
}

/** A sort option as the bar hands it on: the server's fields plus its position and the shown name. */
export interface BarSortingOption extends SortingOption {
  key: number;
  label: string;
  value: string;
}

/**
 * The buttons of a bar whose settings cannot serve (failed, no list, no button in the list): a listing
 * still offers its filter and its sort.
 */
export const DEFAULT_BUTTONS: readonly ProductBarButton[] = Object.freeze([
  {
    function: 'filter',
    TextProps: { Text: 'Filtrele', color: '#333', fontSize: 12, fontWeight: 'bold' },
    leftIcon: { name: 'options-outline', iconSize: 18, color: '#333' },
  },
  { function: 'reorder', styleInjects: { marginLeft: 4 } },
]);

export const productBarSettings = defineSettings<ProductBarSettings>({
  type: 'ProductBar',
  defaults: {
    ButtonData: DEFAULT_BUTTONS as ProductBarButton[],
    headerStyle: undefined,
    dynamicLabel: false,
    marginPerItem: undefined,
  },
  styleKeys: ['headerStyle'],
  whileLoading: 'nothing',
  // Page bars fetch their settings without a component id, once the screen's transition has ended.
  fetch: (master, _type, pageKey, _componentId, cb) =>
    afterInteractions(() =>
      master.getProductBarData(undefined, pageKey, (error, reply) => {
        if (error) console.log('PelmoraProductListBar:  Failed API Call', (error as { response?: unknown }).response);
        cb(error, reply);
      }),
    ),
});

/** The listing's sort options with their position and shown name; nothing when the reply holds no list. */
export function parseCategorySorting(reply: unknown): BarSortingOption[] | undefined {
  const list = (reply as { jsonData?: { formObject?: { sortings?: { sorting?: unknown } } } } | null)?.jsonData
    ?.formObject?.sortings?.sorting;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((entry): entry is SortingOption => typeof entry === 'object' && entry !== null)
    .map((entry, key) => ({ ...entry, key, label: String(entry.sortingName), value: String(entry.sortingName) }));
}
