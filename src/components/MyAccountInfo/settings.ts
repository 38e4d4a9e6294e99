import type { TextStyle, ViewStyle } from 'react-native';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** Settings type `MyAccountInfo` (fixed page key "myaccountinfo"). */
export interface MyAccountInfoSettings extends ShellSettings {
  /** No built-in text: the button shows none until the server gives one. */
  sendButtonText?: string;
  sendButtonStyle: ViewStyle;
  sendButtonTextStyle: TextStyle;
  formContainerStyle?: ViewStyle;
}

export const MY_ACCOUNT_INFO = 'myaccountinfo';

export const myAccountInfoSettings = defineShellSettings<MyAccountInfoSettings>(
  'MyAccountInfo',
  {
    sendButtonText: undefined,
    sendButtonStyle: {
      alignSelf: 'stretch',
      height: 56,
      backgroundColor: '#DC2B27',
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendButtonTextStyle: { color: '#fff', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
    formContainerStyle: undefined,
  },
  ['sendButtonStyle', 'sendButtonTextStyle', 'formContainerStyle'],
);

/** Drawn at once: the screen waits for the customer record, not for its settings. */
export const myAccountInfoVariant: ShellVariant = {
  type: 'MyAccountInfo',
  pageKey: MY_ACCOUNT_INFO,
  request: 'mount',
  waits: false,
  tabbarPageKey: 'mainpage',
};

export const LOAD_FAILED_MESSAGE = 'Üyelik bilgileriniz yüklenemedi.';
export const SAVE_FAILED_MESSAGE = 'Bilgileriniz kaydedilemedi. Lütfen tekrar deneyin.';
/** The send button's spoken name while the settings give it no text. */
export const SEND_LABEL = 'Kaydet';
