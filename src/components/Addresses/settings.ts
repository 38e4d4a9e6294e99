import type { ImageResizeMode, TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** Page key of the settings and the header. */
export const ADDRESSES_PAGE_KEY = 'addresses';

/** Settings type `Addresses` (page key "addresses", no component id). */
export interface AddressesSettings {
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  deleteText: string;
  deleteTitle: string;
  deleteMessage: string;
  deleteCancel: string;
  deleteConfirm: string;
  successfulDeleteMessage: string;
  tabbarEnabled: boolean;
  deleteButtonStyle?: ViewStyle;
  deleteTextStyle?: TextStyle;
  addressContentStyle?: ViewStyle;
}

/** Built-in texts, so the screen works the same when its settings do not come. */
export const ADDRESSES_SETTINGS = defineSettings<AddressesSettings>({
  type: 'Addresses',
  pageKey: ADDRESSES_PAGE_KEY,
  propsAreSettings: false,
  // The screen waits for the address count, asked for once the settings have answered.
  whileLoading: 'defaults',
  defaults: {
    deleteText: 'Sil',
    deleteTitle: 'Adresi Sil',
    deleteMessage: 'Adresi silmek istediğinize emin misiniz?',
    deleteCancel: 'VAZGEÇ',
    deleteConfirm: 'SİL',
    successfulDeleteMessage: 'Adresiniz silinmiştir.',
    tabbarEnabled: false,
    deleteButtonStyle: undefined,
    deleteTextStyle: undefined,
    addressContentStyle: undefined,
  },
  styleKeys: ['deleteButtonStyle', 'deleteTextStyle', 'addressContentStyle'],
});

export const SAVED_MESSAGE = 'İşleminiz başarıyla gerçekleşmiştir.';
export const SAVE_FAILED_MESSAGE = 'Adresiniz kaydedilemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyin.';
export const DELETE_FAILED_MESSAGE = 'Adresiniz silinemedi. Lütfen tekrar deneyin.';
/** The screen goes back this long after a change, then shows its message. */
export const RETURN_DELAY_MS = 500;
