/*
 * Draws a block where a customer types a six-character SMS code, sees the outcome of the last
 * check and can ask for another message. Typing updates the component's own state, and the sixth
 * character hands the code to the host through `smsConfirm`. The host answers later by passing a
 * new `confirimMessage`, which is drawn under the box. The resend button is steered from two
 * sides: the host's `smsButtonDisable` prop and the end of the countdown. Both write
 * `resendDisabled` in state, so whichever spoke last decides.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { countdown } from '#/platform/countdown';

export const SMS_TEXTS = {
  title: 'Cep Telefonu Doğrulama',
  codeLabel: 'Onay Kodu ',
  placeholder: 'XXXXXX',
  resend: 'Tekrar Gönder',
  before: 'Lütfen ',
  after: ' nolu telefona gelen doğrulama kodunu giriniz.',
  general: 'Lütfen sözleşmede girdiğiniz telefon numarasına gelen doğrulama kodunu giriniz.',
  ok: ' Girdiğiniz sms kodu doğrudur',
  wrong: 'Yanlış bir SMS kodu girdiniz, lütfen kontrol ediniz.',
} as const;

export interface SmsResult {
  Success?: boolean;
  Message?: string | null;
}

export interface SmsConfirmProps {
  phone?: string;
  /** The countdown's length in seconds. */
  countDownUtil: number;
  /** A new identity restarts the countdown. */
  countDownId?: string;
  /**
   * Read when the component is built, and afterwards only when it or `countDownId` changes.
   * Passing the same value again doesn't lock a button that the countdown has released.
   */
  smsButtonDisable: boolean;
  smsButtonOnPress(): void;
  smsConfirm(code: string): void;
  /**
   * Null or undefined draws no result line, so a host can clear an old result by passing null.
   */
  confirimMessage?: SmsResult | null;
}

interface State {
  code: string;
  resendDisabled: boolean;
}

const GREEN = '#2ecc71';
const RED = '#ed2421';

/** The SMS code block of a credit order: the code field, the countdown to a resend, the last check's result. */
export class SmsConfirm extends Component<SmsConfirmProps, State> {
  constructor(props: SmsConfirmProps) {
    super(props);
    // The prop is copied into state because the countdown's end must release the button without
    // waiting for the host to change its prop.
    this.state = { code: '', resendDisabled: props.smsButtonDisable };
  }

  /**
   * Comparing with the previous props also stops a loop, since the `setState` here causes another
   * update. Watching `countDownId` matters when the flag itself stays true: the countdown ends and
   * sets the state to false, the host sends a new id with `smsButtonDisable` still true, and the
   * button locks again for the new run.
   */
  componentDidUpdate(previous: SmsConfirmProps): void {
    // The host's word on the button counts only when it says something new; otherwise the countdown's end holds.
    if (previous.smsButtonDisable !== this.props.smsButtonDisable || previous.countDownId !== this.props.countDownId)
      this.setState({ resendDisabled: this.props.smsButtonDisable });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the text field.
   */
  private onCode = (code: string): void => {
    this.setState({ code });
    // The code is sent without a confirm button. The field's `maxLength` is also 6, so a change to
    // either number must be made to both, or the code would never be sent or would be sent too
    // early. Deleting the last character and typing another sends the code again.
    if (code.length === 6) {
      Keyboard.dismiss();
      this.props.smsConfirm(code);
    }
  };

  private renderResult(): ReactNode {
    const result = this.props.confirimMessage;
    if (!result) return null;
    // Only a strict true counts as success, so a result with `Success` missing is shown as a
    // failure.
    const ok = result.Success === true;
    // `||` rather than `??` lets an empty `Message` fall back to the standard text as well as a
    // null one. On success the host's message is not shown.
    const text = ok ? SMS_TEXTS.ok : result.Message || SMS_TEXTS.wrong;
    return (
      <View style={styles.result} testID="sms-result" accessibilityLiveRegion="polite">
        <Icon
          name={ok ? 'ios-checkmark-circle-outline' : 'ios-close-circle-outline'}
          size={20}
          color={ok ? GREEN : RED}
        />
        <Text style={[styles.resultText, { color: ok ? '#1e7e46' : '#d81b1e' }]}>{text}</Text>
      </View>
    );
  }

  render(): ReactNode {
    const { phone, countDownUtil, countDownId } = this.props;
    // The countdown component is fetched from the platform module at render time. Its `onEnd`
    // clears `resendDisabled`, which is the only place the button is released without the host.
    const { Countdown } = countdown.get();
    const disabled = this.state.resendDisabled;
    return (
      <View style={styles.block} testID="sms-confirm">
        <Text style={styles.title} accessibilityRole="header">
          {SMS_TEXTS.title}
        </Text>
        <View style={styles.box}>
          <Text style={styles.instruction}>
            {phone ? (
              <>
                {SMS_TEXTS.before}
                <Text style={styles.bold}>{phone}</Text>
                {SMS_TEXTS.after}
              </>
            ) : (
              SMS_TEXTS.general
            )}
          </Text>
          <View style={styles.codeRow}>
            <Text style={styles.codeLabel}>{SMS_TEXTS.codeLabel}</Text>
            <TextInput
              testID="input-sms-code"
              accessibilityLabel="Onay Kodu"
              value={this.state.code}
              onChangeText={this.onCode}
              maxLength={6}
              placeholder={SMS_TEXTS.placeholder}
              placeholderTextColor="#757575"
              keyboardType="number-pad"
              autoComplete="off"
              autoCorrect={false}
              style={styles.code}
            />
          </View>
          <View style={styles.timerRow}>
            <Countdown
              seconds={countDownUtil}
              id={countDownId}
              running
              onEnd={() => this.setState({ resendDisabled: false })}
              digitStyle={styles.digits}
              testID="sms-countdown"
            />
            <Pressable
              testID="button-sms-resend"
              accessibilityRole="button"
              accessibilityLabel={SMS_TEXTS.resend}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={this.props.smsButtonOnPress}
              style={[styles.resend, { backgroundColor: disabled ? '#757575' : '#d81b1e' }]}
            >
              <Text style={styles.resendText}>{SMS_TEXTS.resend}</Text>
            </Pressable>
          </View>
        </View>
        {this.renderResult()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  box: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ddd', padding: 10 },
  instruction: { color: '#212121', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  codeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  codeLabel: { color: '#212121' },
  code: {
    width: 110,
    height: 40,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    textAlign: 'center',
    color: '#212121',
    letterSpacing: 2,
  },
  timerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  digits: { fontSize: 18 },
  resend: { paddingHorizontal: 14, height: 40, justifyContent: 'center', borderRadius: 4 },
  resendText: { color: '#fff', fontWeight: 'bold' },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  resultText: { marginLeft: 4, fontSize: 13 },
});
