/*
 * Draws a header, a question and three buttons whose only effect is to navigate; the screen keeps
 * no state. The cart carried by the navigation is read during render, and only the guest button
 * hands it on, to the address step through AxiosMaster. The login button sends a return route
 * instead, and the register button sends no parameters. One helper builds the three buttons, so
 * they share one look and differ only in label, test id and action.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { carriedCart } from '#/components/BreltoStepFrame';
import type { NavigationLike } from '#/components/navigation';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';

export const GUEST_TEXTS = {
  question: 'Alışverişinize nasıl devam etmek istersiniz?',
  register: 'Üye Ol',
  login: 'Giriş Yap',
  guest: 'Üye Olmadan Devam Et',
} as const;

/** Where a login from the guest choice comes back to: the cart, whose next then leads to the address step. */
export const LOGIN_RETURN_ROUTE = 'cartpage';

/** The anonymous customer's choice before the checkout: register, log in, or go on as a guest. */
export class LoginRegisterOrContiuneAnon extends Component<ScreenProps> {
  private readonly master = new AxiosMaster();

  /**
   * The label is both the visible text and the accessibility label, so a change of wording reaches
   * screen readers as well.
   */
  private button(label: string, testID: string, onPress: () => void): ReactNode {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  }

  render(): ReactNode {
    const { navigation } = this.props;
    // Read again on each render, so the guest button's handler closes over the cart of the latest
    // render, not one kept from mounting.
    const cartObject = carriedCart(navigation);
    return (
      <View style={styles.screen} testID="guest-choice">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey="LoginRegisterOrContiuneAnon" />
        <View style={styles.body}>
          <Text style={styles.question}>{GUEST_TEXTS.question}</Text>
          {this.button(GUEST_TEXTS.register, 'button-guest-register', () => navigation.navigate('register'))}
          {this.button(GUEST_TEXTS.login, 'button-guest-login', () =>
            navigation.navigate('login', { redir: LOGIN_RETURN_ROUTE }),
          )}
          {this.button(GUEST_TEXTS.guest, 'button-guest-continue', () =>
            this.master.redirWithViewName(navigation, 'address', { cartObject }),
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  question: { fontSize: 16, color: '#212121', textAlign: 'center', marginBottom: 24, paddingHorizontal: 16 },
  button: {
    width: '80%',
    height: 50,
    backgroundColor: '#d81b1e',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginBottom: 12,
  },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
