/*
 * Builds the settings spec for the aborted-order screens: a type name goes in, and
 * `defineShellSettings` gets it together with the defaults and the list of style names. The row
 * texts and styles come from `OrderRowLook`, so a settings object can be handed to the row parts
 * as it is. Orders and tiles sit in the same object and start as empty lists.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import type { OrderProductTile, OrderRowLook } from '#/components/MyAbortedOrders/orderRowParts';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { defineShellSettings, type ShellSettings } from '#/components/ScreenShell/settings';
import type { OrderRow } from '#/core/records/orders';

/** Settings types `MyAbortedOrders` and `MyAbortedOrdersDetails` (page key: the route name); no text has a default. */
export interface AbortedOrdersSettings extends ShellSettings, OrderRowLook {
  cargoText?: string;
  detailsText?: string;
  detailButtonDisabled: boolean;
  cargoButtonStyle?: ViewStyle;
  cargoTextStyle?: TextStyle;
  detailsTextStyle?: TextStyle;
  /** The list reply's (or, on the details screen, the settings') orders and tiles. */
  orders: OrderRow[];
  productData: OrderProductTile[];
}

/**
 * The style names of `OrderRowLook`. Nothing ties this list to the interface, so a style added
 * there has to be named here as well.
 */
export const ROW_STYLE_KEYS = [
  'topSectionStyle',
  'deliveryMonthStyle',
  'orderButtonStyle',
  'orderIconStyle',
  'orderTextStyle',
  'orderSectionStyle',
  'orderItemStyle',
  'orderLabelStyle',
  'orderDatePlaceholderStyle',
  'orderDateStyle',
  'orderNoPlaceholderStyle',
  'orderNoStyle',
  'productViewStyle',
  'productContainerStyle',
  'productImageContainerStyle',
  'imageStyle',
  'productInfoContainerStyle',
  'productTitleStyle',
  'productDescriptionStyle',
  'productPriceStyle',
  'buttonContainerStyle',
  'detailButtonStyle',
  'detailButtonTextStyle',
] as const;

/**
 * The type name is a parameter, so several screens can share these defaults. Texts start undefined
 * and the two disabling flags start false.
 */
export function abortedOrdersSettings(type: string): SettingsSpec<AbortedOrdersSettings> {
  return defineShellSettings<AbortedOrdersSettings>(
    type,
    {
      deliveryMonth: undefined,
      orderIcon: undefined,
      orderText: undefined,
      orderDisabled: false,
      orderDatePlaceholder: undefined,
      orderNoPlaceholder: undefined,
      cargoText: undefined,
      detailsText: undefined,
      detailButtonText: undefined,
      detailButtonDisabled: false,
      orders: [],
      productData: [],
      // The background picture shows through the scrolling area.
      pageStyle: { backgroundColor: 'transparent' },
    },
    [...ROW_STYLE_KEYS, 'cargoButtonStyle', 'cargoTextStyle', 'detailsTextStyle'],
  );
}
