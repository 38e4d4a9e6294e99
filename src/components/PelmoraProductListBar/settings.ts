import type { ViewStyle } from 'react-native';
import type { LeftIcon } from '#/components/PelmoraButton/PelmoraButton';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import type { PelmoraTextProps } from '#/components/PelmoraText';
import { afterInteractions } from '#/components/ThemeHeader/chrome';
import type { SortingOption } from '#/core/records/catalog';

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

export const productBarSettings = defineSettings<ProductBarSettings>({
  type: 'ProductBar',
  defaults: { ButtonData: undefined, headerStyle: undefined, dynamicLabel: false, marginPerItem: undefined },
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
