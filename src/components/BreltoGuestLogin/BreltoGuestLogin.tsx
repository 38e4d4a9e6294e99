/*
 * Runs the login: the form hands over its evaluated fields, this screen turns them into a request
 * body, locks the form's button through a ref and posts. A good reply stores the token, greets the
 * customer and moves to the requested screen or the main page. A failed one becomes a message that
 * is passed down to the form as a prop. Both ways unlock the button, since the screen may stay
 * mounted and be used again.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FormEvaluation } from '#/components/BreltoFormArchitect';
import { BreltoGuestLoginForm } from '#/components/BreltoGuestLogin/BreltoGuestLoginForm';
import type { NavigationLike } from '#/components/navigation';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LoginReply } from '#/core/records/session';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface State {
  errorMessage: string | null;
}

const TAG = 'BreltoGuestLogin: ';
export const WELCOME_PREFIX = 'Hoşgeldiniz ';
export const CONNECTION_MESSAGE = 'Bağlantı hatası, lütfen tekrar deneyin.';

/**
 * Missing reply fields become an empty string, so the text "undefined" or "null" never reaches the
 * greeting or the token.
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The login screen (route `login`, also a tab): the header and the login form. */
export class BreltoGuestLogin extends Component<ScreenProps, State> {
  private readonly master = new AxiosMaster();
  private readonly form = createRef<BreltoGuestLoginForm>();
  /**
   * Read by the login callback, which can fire after the screen is gone.
   */
  private mounted = false;
  state: State = { errorMessage: null };

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Where to go after the login: the screen and its parameters that the opener asked for. As a tab the
   * screen stays mounted, so the parameters are read when the login ends, not when the screen was made.
   */
  private target(): { route: string; params?: object } | null {
    const redir = this.props.navigation.getParam<unknown>('redir');
    // Anything but a non-empty string counts as no target, and the login then ends on the main
    // page. Parameters that are not an object are dropped, while the route is still used.
    if (typeof redir !== 'string' || redir === '') return null;
    const params = this.props.navigation.getParam<unknown>('redirParams');
    return { route: redir, params: params && typeof params === 'object' ? params : undefined };
  }

  private clearErrorMessage = (): void => {
    if (this.state.errorMessage !== null) this.setState({ errorMessage: null });
  };

  /**
   * Returns at the first field with an error, before the button is locked or anything is sent. An
   * evaluation of `email` and `password` without errors becomes `{ email: ..., password: ... }`.
   */
  private onLogin = (evaluation: FormEvaluation): void => {
    const body: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(evaluation)) {
      if (entry.error) return;
      body[key] = entry.value;
    }
    this.form.current?.lockSendButton();
    this.master.login(body, (error, reply) => {
      // A reply that comes after unmounting is dropped whole: no token is set, no greeting shown
      // and no navigation made from here.
      if (!this.mounted) return;
      if (reply) this.succeeded(reply);
      else this.failed(error);
    });
  };

  /**
   * The token is set before navigating, so the screen opened next already finds it. The target is
   * read before its parameters are cleared; the other way round it would be lost.
   */
  private succeeded(reply: LoginReply): void {
    const model = reply.NegotiationContext?.DefaultModel ?? {};
    this.master.setToken(text(model.token));
    tellOk(this.props.navigation.screenServices, text(model.message), {
      header: `${WELCOME_PREFIX}${text(model.fullName)}`,
    });
    this.form.current?.unlockSendButton();
    const target = this.target();
    if (target) {
      this.props.navigation.navigate(this.master.getRoute(target.route), target.params);
      // The tab keeps its parameters; the next login from it starts without a way back.
      this.props.navigation.setParams?.({ redir: undefined, redirParams: undefined });
      return;
    }
    this.props.navigation.resetTo(this.master.getRoute('mainpage'));
  }

  /**
   * A refusal by the shop arrives as an error that still carries a `DefaultModel`, whose message
   * is shown. Any other error has no such model and gets the connection text.
   */
  private failed(error: unknown): void {
    const refused = (error as LoginReply | null)?.NegotiationContext?.DefaultModel;
    if (!refused) console.log('%s Login Request Failed', TAG);
    const message = refused ? text(refused.message) : CONNECTION_MESSAGE;
    // An empty refusal message is stored as null, so the form draws no error line.
    this.setState({ errorMessage: message || null });
    this.form.current?.unlockSendButton();
  }

  render(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.page}>
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey="login" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <BreltoGuestLoginForm
            ref={this.form}
            navigation={navigation}
            loginCallback={this.onLogin}
            errorMessage={this.state.errorMessage}
            clearErrorMessage={this.clearErrorMessage}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { flexGrow: 1 },
});
