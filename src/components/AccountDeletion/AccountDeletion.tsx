/*
 * Asks for the code that confirms an account deletion and sends it to the shop together with the
 * deletion token from the navigation parameters. submit() handles both the button and the
 * keyboard's submit key and turns each outcome into a message. On success the message's button
 * leads to logOut(), which ends the session and resets the navigation to the home page. On a
 * failure the screen stays as it is, with the code still in the field, for another try. The fields
 * mounted and sending guard the time while the request is running.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { ThemeHeader } from '#/components/ThemeHeader';
import { okButton, okText, tell, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { DeletionReply } from '#/core/records/account';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface State {
  deletionCode: string;
}

const TAG = 'AccountDeletion: ';
export const EMPTY_CODE_TEXT = 'Lütfen şifreyi giriniz.';
/**
 * Shown when the shop gives no message of its own, and so also when the call itself fails.
 */
export const ERROR_TEXT = 'Hata oluştu';
export const CODE_FIELD_NAME = 'Doğrulama kodu';

/**
 * Navigation parameters and replies are not checked at run time, so anything but a string, such as
 * a missing parameter, becomes an empty string instead of reaching the screen or the request.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The second step of the account deletion (route `accountdeletion`): the shop's explanation and the code
 * it sent the customer. Once the shop confirms the code the customer is logged out and lands on the home page.
 */
export class AccountDeletion extends Component<ScreenProps, State> {
  private readonly master = new AxiosMaster();
  /**
   * Lets submit see after its wait whether the screen is still there. A plain field, because a
   * change to it must not cause a render.
   */
  private mounted = false;
  state: State = { deletionCode: '' };

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** On while the code is on its way: further presses send nothing until the request has ended. */
  private sending = false;

  private submit = async (): Promise<void> => {
    // Two controls call submit, the button and the keyboard. A field works where state would lag:
    // it is set before the request starts, so a second press in the same moment already sees it.
    if (this.sending) return;
    const code = this.state.deletionCode;
    if (code === '') {
      tellOk(this.props.navigation.screenServices, EMPTY_CODE_TEXT);
      return;
    }
    const token = textOf(this.props.navigation.getParam<unknown>('accountDeletionToken'));
    this.sending = true;
    // Either the shop's reply or, after a failed call, the error's text. Both go through the same
    // steps below.
    let result: DeletionReply | string;
    try {
      result = await this.master.deleteAccountComplete(token, code);
    } catch (error) {
      result = error instanceof Error ? error.message : String(error);
    } finally {
      // Cleared on success and failure alike; if it stayed on after an error, the button would do
      // nothing for the rest of the screen's life.
      this.sending = false;
    }
    // A customer who has left the screen gets no message about it, and thus no button that would
    // log out from elsewhere.
    if (!this.mounted) return;
    // An error text leaves reply undefined, so it counts as a failure without a message: after a
    // status 500 the customer reads ERROR_TEXT, not the technical wording.
    const reply = typeof result === 'object' && result !== null ? result : undefined;
    const message = textOf(reply?.CustomerMessage);
    // Only a literal true counts as deleted. A missing or odd Success value falls through to the
    // error message, since logging out by mistake would be worse than asking again.
    if (reply?.Success === true) {
      tell(this.props.navigation.screenServices, { text: message, buttonData: [okButton(this.logOut)] });
      return;
    }
    tellOk(this.props.navigation.screenServices, message || ERROR_TEXT);
  };

  /**
   * An arrow function, because it is handed to okButton and called later without its object.
   */
  private logOut = (): void => {
    this.master.logout((error) => {
      // Shared by both branches. After a failed logout it is passed on as the callback of
      // dropSession, so the home page opens only once the replacement session is set up.
      const home = () => this.props.navigation.resetTo(this.master.getRoute('mainpage'));
      if (!error) {
        home();
        return;
      }
      console.log('%s Failed To Logout', TAG);
      // The account is gone on the shop: its session ends here too, with a fresh anonymous token.
      this.master.dropSession(undefined, home);
    });
  };

  render(): ReactNode {
    const { navigation } = this.props;
    const message = textOf(navigation.getParam<unknown>('accountDeletionMessage'));
    // With keyboardShouldPersistTaps set to "handled", a tap on the button counts while the
    // keyboard is open; by default the first tap would only close the keyboard.
    return (
      <View style={styles.screen} testID="accountdeletion-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey="accountdeletion" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text testID="deletion-message" style={styles.message}>
            {message}
          </Text>
          <TextInput
            testID="input-deletion-code"
            accessibilityLabel={CODE_FIELD_NAME}
            style={styles.input}
            keyboardType="numeric"
            value={this.state.deletionCode}
            onChangeText={(deletionCode) => this.setState({ deletionCode })}
            onSubmitEditing={() => void this.submit()}
          />
          <Pressable
            testID="button-deletion-confirm"
            accessibilityRole="button"
            accessibilityLabel={okText()}
            style={styles.button}
            onPress={() => void this.submit()}
          >
            <Text style={styles.buttonText}>{okText()}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { padding: 20 },
  message: { textAlign: 'center', fontSize: 15, color: '#333', marginBottom: 20 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 12,
    fontSize: 16,
    marginBottom: 20,
  },
  button: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: '#555' },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
