import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { AccountRow } from '#/components/MyAccount/rows';
import { type MyAccountSettings, myAccountSettings, myAccountVariant } from '#/components/MyAccount/settings';
import { goBackSafely } from '#/components/navigation';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import { tell, tellOk } from '#/components/tell';
import { setUserInfo } from '#/core/analytics';
import type { DeletionReply } from '#/core/records/account';
import type { AccountMenuRow } from '#/core/records/accountMenu';

interface MenuState {
  /** Flipped by `pageRefresh` to draw the menu again (the greeting reads the user context anew). */
  refresh: boolean;
}

const TAG = 'MyAccount: ';
export const ERROR_TEXT = 'Hata oluştu';
export const DELETION_ROUTE = 'accountdeletion';

/** A flag in the forms servers send it: true, 1 or "true". */
function flag(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

/**
 * The greeting: `userText`, the first name and "!" joined as they are. Without a name (an anonymous
 * visitor) the text ends where the name would have stood, so no empty name is greeted.
 */
export function greetingText(userText: unknown, firstname: unknown): string {
  const lead = typeof userText === 'string' ? userText : '';
  const name = typeof firstname === 'string' ? firstname : '';
  if (name.trim() !== '') return `${lead}${name}!`;
  const bare = lead.replace(/[\s,]+$/, '');
  return bare ? `${bare}!` : '';
}

/** The account menu (route `myaccount`, a tab and a stack screen): greeting, server rows and the exit row. */
export class MyAccount extends ScreenShell<MyAccountSettings, MenuState> {
  protected variant(): ShellVariant {
    return myAccountVariant;
  }

  protected settingsSpec(): SettingsSpec<MyAccountSettings> {
    return myAccountSettings;
  }

  protected initialExtraState(): MenuState {
    return { refresh: false };
  }

  /** Draws the menu again; every screen opened from a row receives it. */
  pageRefresh = (): void => {
    if (this.mounted) this.setState((state) => ({ refresh: !state.refresh }));
  };

  private onRow(row: AccountMenuRow): void {
    const { navigation } = this.props;
    if (typeof row.route === 'string' && row.route !== '') {
      navigation.navigate(row.route, { PageKey: navigation.routeName, pageRefresh: this.pageRefresh });
    } else if (flag(row.resetCache)) {
      // Back only once the caches are empty, so the screen below does not read what is being cleared.
      void this.master.clearCache(() => {
        if (this.mounted) goBackSafely(navigation);
      });
    } else if (flag(row.deleteAccount)) {
      void this.requestDeletion();
    } else {
      console.log('%s No  Action', TAG);
    }
  }

  /** On while a deletion request is on its way: further presses send nothing until it has ended. */
  private deletionPending = false;

  private async requestDeletion(): Promise<void> {
    if (this.deletionPending) return;
    this.deletionPending = true;
    let result: DeletionReply | string;
    try {
      result = await this.master.deleteAccountRequest();
    } catch (error) {
      result = error instanceof Error ? error.message : String(error);
    } finally {
      this.deletionPending = false;
    }
    if (!this.mounted) return;
    const reply = typeof result === 'object' && result !== null ? result : undefined;
    if (reply?.Success === true) {
      this.props.navigation.navigate(DELETION_ROUTE, {
        accountDeletionToken: reply.Model,
        accountDeletionMessage: reply.CustomerMessage,
      });
      return;
    }
    const message = typeof reply?.CustomerMessage === 'string' ? reply.CustomerMessage : '';
    tellOk(this.props.navigation.screenServices, message || ERROR_TEXT);
  }

  private askToLogOut = (): void => {
    const s = this.state;
    tell(this.props.navigation.screenServices, {
      header: s.exitTitle,
      text: s.exitMessage ?? '',
      buttonData: [
        { text: s.exitConfirm ?? '', onPress: this.logOut },
        { text: s.exitDeny ?? '', isCancel: true },
      ],
    });
  };

  private logOut = (): void => {
    this.master.logout((error) => {
      if (error) {
        console.log('%s Failed To Logout', TAG);
        return;
      }
      setUserInfo('username', null);
      const route = this.state.exitOption?.route;
      const target = this.master.getRoute(typeof route === 'string' && route !== '' ? route : 'mainpage');
      this.props.navigation.resetTo(target);
    });
  };

  private renderExitRow(): ReactNode {
    const exit = this.state.exitOption;
    if (!exit || typeof exit !== 'object' || this.master.isAnon()) return null;
    return (
      <AccountRow
        testID="account-exit"
        label={exit.label}
        labelStyle={exit.labelStyle}
        leftIcon={exit.leftIcon}
        leftIconStyle={exit.leftIconStyle}
        rowStyle={this.state.listStyle}
        onPress={this.askToLogOut}
      />
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const user = this.master.getUserContext() ?? {};
    const greeting = greetingText(s.userText, user.firstname);
    const rows = Array.isArray(s.settingsOptions) ? s.settingsOptions : [];
    const box = (
      <Text testID="account-greeting" style={s.userTextStyle}>
        {greeting}
      </Text>
    );
    return (
      <>
        {s.headerBackgroundUrl ? (
          <ImageBackground source={{ uri: s.headerBackgroundUrl }} style={[styles.greetingBox, s.textContainerStyle]}>
            {box}
          </ImageBackground>
        ) : (
          <View style={[styles.greetingBox, s.textContainerStyle]}>{box}</View>
        )}
        <View testID="account-list" style={s.listContainerStyle}>
          {rows.map((row, index) =>
            row && typeof row === 'object' ? (
              <AccountRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows come in the server's fixed order
                key={index}
                testID={`account-row-${index}`}
                label={row.label}
                labelStyle={row.labelStyle}
                leftIcon={row.leftIcon}
                leftIconStyle={row.leftIconStyle}
                rightIcon={row.rightIcon}
                rightIconStyle={row.rightIconStyle}
                rowStyle={s.listStyle}
                onPress={() => this.onRow(row)}
              />
            ) : null,
          )}
          {s.exitSticky ? null : this.renderExitRow()}
        </View>
      </>
    );
  }

  protected renderBelowScroll(): ReactNode {
    return this.state.exitSticky ? <View style={styles.stickyExit}>{this.renderExitRow()}</View> : null;
  }
}

const styles = StyleSheet.create({
  greetingBox: { justifyContent: 'center', paddingHorizontal: 20 },
  stickyExit: { backgroundColor: '#fff' },
});
