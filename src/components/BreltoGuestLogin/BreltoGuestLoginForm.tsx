/*
 * Collects the e-mail and password and passes their evaluation to the host, which makes the
 * request. Both fields register with one form architect through their refs, and a press of the
 * send button has it evaluate them together. The lock is this form's own state but is switched by
 * the host through a ref, while the error message belongs to the host and is only shown and
 * cleared from here. The links to the forgotten password and to registration clear that message
 * before they navigate.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  BreltoAgreementStandartInput,
  BreltoFormArchitect,
  type ErrorRow,
  errorGetFrom,
  type FormEvaluation,
} from '#/components/BreltoFormArchitect';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenNavigation } from '#/navigation/screenNavigation';

export interface BreltoGuestLoginFormProps {
  navigation: ScreenNavigation;
  /**
   * Called on each unlocked press, also when fields have failed, so the receiver must check the
   * `error` of the entries before using their values.
   */
  loginCallback: (evaluation: FormEvaluation) => void;
  /**
   * Null, undefined and an empty string all draw no error line.
   */
  errorMessage?: string | null;
  clearErrorMessage: () => void;
}

interface State {
  lockButton: boolean;
}

const OWNER = 'form';
// The house red a shade darker: white on it and it on the light page both read (4.5:1).
const RED = '#d81b1e';
/**
 * Background of the send button while locked; the registration button keeps the red at all times.
 */
const LOCKED = '#555';

/**
 * Covers two flags only. A check added to a field here that raises another flag needs its own row,
 * as the lookup finds nothing for it.
 */
export const LOGIN_ERRORS: readonly ErrorRow[] = [
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'email_fail', message: 'Geçerli bir e-posta adresi giriniz' },
];
/**
 * Built once for the module, so both fields share one lookup that stays the same between renders.
 */
const errorGet = errorGetFrom(LOGIN_ERRORS);

/** E-mail and password, the forgot link, the send button and the way to a new membership. */
export class BreltoGuestLoginForm extends Component<BreltoGuestLoginFormProps, State> {
  private readonly master = new AxiosMaster();
  /**
   * One per form instance, so that the registered fields live and go with the form that drew them.
   */
  private readonly architect = new BreltoFormArchitect('form');
  state: State = { lockButton: false };

  /**
   * For the host to call when its request starts; each call needs a matching `unlockSendButton` on
   * success and on failure, or the form stays unusable.
   */
  lockSendButton(): void {
    this.setState({ lockButton: true });
  }

  unlockSendButton(): void {
    this.setState({ lockButton: false });
  }

  /**
   * Serves both the forgot link and the error line, so pressing the message of a failed login also
   * leads to the password screen. The message is cleared first because the form can stay mounted
   * behind the new screen and would show it again on return.
   */
  private openForgot = (): void => {
    this.props.clearErrorMessage();
    this.props.navigation.navigate(this.master.getRoute('forgotmypassword'), {});
  };

  private openRegister = (): void => {
    this.props.clearErrorMessage();
    this.props.navigation.navigate(this.master.getRoute('register'), {});
  };

  /**
   * Clears the old message before evaluating, so it goes even if the fields now fail and no
   * request follows. The lock is not set here: the host sets it once it finds the evaluation free
   * of errors, so a failed check leaves the button ready.
   */
  private send = (): void => {
    // Backs up the `disabled` prop on the button: a locked form evaluates nothing, whatever calls
    // this method.
    if (this.state.lockButton) return;
    this.props.clearErrorMessage();
    this.props.loginCallback(this.architect.flattenAndEval());
  };

  /**
   * The ref callbacks are new functions on each render, so React calls the former one with null
   * and the new one with the field every time, for example when the lock changes.
   * `registerNamespace` therefore has to cope with null and with the same key being registered
   * again.
   */
  render(): ReactNode {
    const { errorMessage } = this.props;
    const { lockButton } = this.state;
    return (
      <View style={styles.form} testID="login-form">
        <Text style={styles.heading}>Üyelik Girişi</Text>
        <BreltoAgreementStandartInput
          ref={(field) => this.architect.registerNamespace('email', field, OWNER)}
          keyName="email"
          fieldName="E-posta"
          required
          email
          keyboardType="email-address"
          autoCapitalize="none"
          backgroundColor="#fff"
          errorGet={errorGet}
        />
        <BreltoAgreementStandartInput
          ref={(field) => this.architect.registerNamespace('password', field, OWNER)}
          keyName="password"
          fieldName="Şifre"
          required
          passMode
          autoCapitalize="none"
          backgroundColor="#fff"
          errorGet={errorGet}
        />
        <TouchableOpacity
          testID="forgot-passowrd"
          accessibilityRole="link"
          accessibilityLabel="Şifremi unuttum"
          onPress={this.openForgot}
          style={styles.forgot}
        >
          <Text style={styles.redBold}>Şifremi unuttum</Text>
        </TouchableOpacity>
        {errorMessage ? (
          <TouchableOpacity
            testID="login-error"
            accessibilityRole="link"
            accessibilityLabel={`Giriş hatası: ${errorMessage}`}
            onPress={this.openForgot}
            style={styles.errorLine}
          >
            <Text style={styles.redBold}>{`*${errorMessage}`}</Text>
          </TouchableOpacity>
        ) : null}
        <View style={styles.sendHolder}>
          <TouchableOpacity
            testID="button-login"
            accessibilityRole="button"
            // Named by its own text: a differently written name would not match what is read on it.
            accessibilityState={{ disabled: lockButton }}
            disabled={lockButton}
            onPress={this.send}
            style={[styles.button, { backgroundColor: lockButton ? LOCKED : RED }]}
          >
            <Text style={styles.buttonText}>GİRİŞ YAP</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.newMember} testID="login-new-member">
          <Text style={styles.newHeading}>Yeni Üyelik</Text>
          <Text style={styles.newText}>
            Üye hesabı oluşturarak, daha hızlı alışveriş yapabilir yeni ve eski siparişlerinizin durumunu güncel takip
            edebilirsiniz.
          </Text>
          <TouchableOpacity
            testID="login-register"
            accessibilityRole="button"
            accessibilityLabel="Üye ol"
            onPress={this.openRegister}
            style={[styles.button, { backgroundColor: RED }]}
          >
            <Text style={styles.buttonText}>ÜYE OL</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The send and registration buttons share one `button` style without a background; each adds its
 * own colour where it is drawn.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  errorLine: { paddingVertical: 6 },
  redBold: { color: RED, fontWeight: 'bold' },
  sendHolder: { width: '100%', marginTop: 10 },
  button: { width: '100%', height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  newMember: {
    marginTop: 24,
    padding: 16,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 4,
  },
  newHeading: { fontSize: 16, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  newText: { color: '#555', lineHeight: 20, marginBottom: 14 },
});
