import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';
import type { AccountExitOption, AccountMenuRow } from '#/core/records/accountMenu';

/** Settings type `MyAccount`: the menu rows, the greeting and the exit row. */
export interface MyAccountSettings extends ShellSettings {
  settingsOptions: AccountMenuRow[];
  /** Put before the customer's first name in the greeting. */
  userText?: string;
  headerBackgroundUrl?: string;
  exitOption?: AccountExitOption;
  /** On: the exit row stands below the scrolling area; off: it is the list's last row. */
  exitSticky: boolean;
  exitTitle?: string;
  exitMessage?: string;
  exitConfirm?: string;
  exitDeny?: string;
  listStyle?: ViewStyle;
  textContainerStyle: ViewStyle;
  userTextStyle: TextStyle;
  listContainerStyle: ViewStyle;
}

export const MY_ACCOUNT = 'myaccount';

export const myAccountSettings = defineShellSettings<MyAccountSettings>(
  'MyAccount',
  {
    settingsOptions: [],
    userText: undefined,
    headerBackgroundUrl: undefined,
    exitOption: undefined,
    exitSticky: false,
    exitTitle: undefined,
    exitMessage: undefined,
    exitConfirm: undefined,
    exitDeny: undefined,
    listStyle: undefined,
    textContainerStyle: { height: 190, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
    userTextStyle: { color: 'red', fontSize: 28, textAlign: 'left' },
    listContainerStyle: { backgroundColor: '#fff' },
  },
  ['listStyle', 'textContainerStyle', 'userTextStyle', 'listContainerStyle'],
);

/** Asked for once the navigator's transition has ended and a further second has passed. */
export const myAccountVariant: ShellVariant = {
  type: 'MyAccount',
  request: 'afterInteractions',
  delayMs: 1000,
  waits: true,
  onFailure: 'ready',
  tabbarPageKey: 'mainpage',
};
