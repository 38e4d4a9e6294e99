/*
 * Puts together the settings definition of the address list page: the shape of its settings, the
 * values that stand in while the reply is awaited, and the list of keys that hold styles. The
 * picture's default address is derived from the build config inside the factory function, so the
 * definition is made by a call rather than held as a constant. The two texts at the end are plain
 * constants outside the settings.
 */
import type { ImageResizeMode, ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';
import { getBuildConfig } from '#/core/config';

/** Settings type `MyAddresses` (page key: the route name). */
export interface MyAddressesSettings {
  addressImageUrl: string;
  addressIcon: string;
  newAddressText?: string;
  saveButtonStyle: ViewStyle;
  payIconStyle: TextStyle;
  saveLabelStyle: TextStyle;
  addressContainerStyle?: ViewStyle;
  addressSelectorContentStyle?: ViewStyle;
  addressSelectorTextContainerStyle?: ViewStyle;
  addressImageStyle?: ImageStyle;
  addressTitleStyle?: TextStyle;
  addressStyle?: TextStyle;
  nameStyle?: TextStyle;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  tabbarEnabled: boolean;
}

/** The retailer web site's home-delivery icon, the card picture unless the settings give another. */
export function defaultAddressImage(): string {
  // The path brings its own leading slash, so the configured URL is expected to end without one.
  return `${getBuildConfig().URL}/Content/Icons/shipment-option-home-active.png`;
}

/**
 * Each call builds a new definition and reads the build config at that moment, not when the module
 * loads. The ten style fields stand in three places, the interface, `defaults` and `styleKeys`,
 * and a new one belongs in all three.
 */
export function myAddressesSettings() {
  return defineSettings<MyAddressesSettings>({
    type: 'MyAddresses',
    pageKey: routeName(),
    propsAreSettings: false,
    // The cards wait for the address list, asked for beside the settings.
    whileLoading: 'defaults',
    defaults: {
      addressImageUrl: defaultAddressImage(),
      addressIcon: 'md-add',
      newAddressText: undefined,
      saveButtonStyle: {
        alignSelf: 'stretch',
        height: 56,
        backgroundColor: '#DC2B27',
        borderRadius: 0,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      },
      payIconStyle: { color: '#fff', fontSize: 24 },
      saveLabelStyle: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
      addressContainerStyle: undefined,
      addressSelectorContentStyle: undefined,
      addressSelectorTextContainerStyle: undefined,
      addressImageStyle: undefined,
      addressTitleStyle: undefined,
      addressStyle: undefined,
      nameStyle: undefined,
      backgroundUrl: undefined,
      backgroundMode: undefined,
      tabbarEnabled: false,
    },
    styleKeys: [
      'saveButtonStyle',
      'payIconStyle',
      'saveLabelStyle',
      'addressContainerStyle',
      'addressSelectorContentStyle',
      'addressSelectorTextContainerStyle',
      'addressImageStyle',
      'addressTitleStyle',
      'addressStyle',
      'nameStyle',
    ],
  });
}

export const LIST_FAILED_MESSAGE = 'Adresleriniz yüklenemedi.';
export const NEW_ADDRESS_LABEL = 'Yeni adres ekle';
