/*
 * Takes an address, checks it on the device and posts it to the newsletter service, reporting each
 * outcome in a titled message box. `send` is the single path for both the button and the
 * keyboard's submit key, and its `sending` flag holds back a second request while one is open.
 * Only a confirmed registration empties the field, so after a refusal or failure the customer can
 * send the same address again. Configured texts are used if they are non-empty strings, otherwise
 * the built-in ones.
 */
import { validate as isEmailAddress } from 'email-validator';
import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { ScreenAware } from '#/components/movable/ScreenAware';
import { tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { getBuildConfig } from '#/core/config';

export const SEND_LABEL = 'KAYDET';
export const INPUT_PLACEHOLDER = 'E-posta adresi';
/**
 * The line break is part of the text and is drawn as one, splitting the sentence into two centred
 * lines.
 */
export const SUB_BODY = 'Yeniliklerden, avantajlı kampanyalardan ve özel sürprizlerden \nilk önce sen haberdar ol!';
export const INVALID_MESSAGE = 'Geçerli bir e-posta adresi giriniz';
export const SUCCESS_MESSAGE = 'Kaydınız başarıyla gerçekleşmiştir.';
export const REFUSED_MESSAGE = 'Tekrar deneyin!';
export const FAILED_MESSAGE = 'Kaydınız şu anda alınamadı. Lütfen daha sonra tekrar deneyin.';

export interface BreltoEmailSubProps {
  /** When set, the title of the box's error messages. */
  validationError?: string;
  popUpCloseLabel?: string;
  placeholderTextColor?: string;
  componentStyle?: ViewStyle;
  contentStyle?: ViewStyle;
  logoStyle?: ViewStyle;
  subBodyStyle?: TextStyle;
  inputContainerStyle?: ViewStyle;
  inputStyle?: TextStyle;
  sendButtonStyle?: ViewStyle;
  sendButtonTextStyle?: TextStyle;
  navigation?: unknown;
  /**
   * Lets a definition carry further keys without a type error. As their values are unknown, texts
   * are passed through `given` before use.
   */
  [key: string]: unknown;
}

interface State {
  email: string;
  /**
   * True from the moment a request goes out until its reply is handled.
   */
  sending: boolean;
}

const TAG = 'BreltoEmailSub: ';

/**
 * Turns anything but a non-empty string into undefined, so that `??` falls back to the built-in
 * text; a plain `??` would let an empty string through as a blank title.
 */
function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The newsletter box: the retailer's logo, a line of text, an address field and a send button. */
export class BreltoEmailSub extends ScreenAware<BreltoEmailSubProps, State> {
  state: State = { email: '', sending: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A configured `validationError` replaces the specific wording of all three error cases; with
   * 'Uyarı' set, an invalid address and a refusal look alike. The success message does not pass
   * through here.
   */
  private errorTitle(fallback: string): string {
    return given(this.props.validationError) ?? fallback;
  }

  private send = (): void => {
    // The trimmed copy is what gets checked and posted, so blanks around an address do no harm;
    // the field itself keeps them.
    const email = this.state.email.trim();
    // Comes before the address check, so a second press during a request shows no message either.
    if (this.state.sending) return;
    if (!isEmailAddress(email)) {
      tellTitle(this.services(), this.errorTitle(INVALID_MESSAGE), given(this.props.popUpCloseLabel));
      return;
    }
    this.setState({ sending: true });
    new AxiosMaster().postBreltoNewsletter(email, (error, reply) => {
      // After unmounting there is no state to update and no screen to show a message on, so the
      // outcome is dropped.
      if (!this.mounted) return;
      // Reset before the outcomes are told apart, so each of them leaves the button usable again.
      this.setState({ sending: false });
      // The loose comparison covers null and undefined: an empty reply without an error is
      // reported as a failed request, not as a refusal.
      if (error || reply == null) {
        console.log('%s Newsletter Request Failed', TAG);
        tellTitle(this.services(), this.errorTitle(FAILED_MESSAGE), given(this.props.popUpCloseLabel));
        return;
      }
      // The shop spells its success flag with three c.
      if ((reply as { Succcess?: unknown }).Succcess === true) {
        this.setState({ email: '' });
        tellTitle(this.services(), SUCCESS_MESSAGE, given(this.props.popUpCloseLabel));
        return;
      }
      // Reached by any reply whose flag is not exactly `true`, including one where the flag is
      // missing.
      tellTitle(this.services(), this.errorTitle(REFUSED_MESSAGE), given(this.props.popUpCloseLabel));
    });
  };

  protected renderScreenAware(): ReactNode {
    const p = this.props;
    // The logo is loaded from the shop address of the current build, so it follows the build
    // configuration.
    const logo = `${getBuildConfig().URL}/Content/Icons/logo.png`;
    return (
      <View style={[styles.box, p.componentStyle]} testID="email-sub">
        <View style={[styles.content, p.contentStyle]}>
          <Image
            source={{ uri: logo }}
            style={[styles.logo, p.logoStyle as never]}
            resizeMode="contain"
            accessibilityLabel="Brelto"
          />
          <Text style={[styles.body, p.subBodyStyle]}>{SUB_BODY}</Text>
          <View style={[styles.line, p.inputContainerStyle]}>
            <TextInput
              testID="email-sub-input"
              accessibilityLabel={INPUT_PLACEHOLDER}
              style={[styles.input, p.inputStyle]}
              placeholder={INPUT_PLACEHOLDER}
              placeholderTextColor={given(p.placeholderTextColor) ?? 'rgba(33, 33, 33, 0.24)'}
              value={this.state.email}
              onChangeText={(email) => this.setState({ email })}
              onSubmitEditing={this.send}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <TouchableOpacity
              testID="email-sub-send"
              accessibilityRole="button"
              accessibilityLabel={SEND_LABEL}
              style={[styles.send, p.sendButtonStyle]}
              onPress={this.send}
            >
              <Text style={[styles.sendText, p.sendButtonTextStyle]}>{SEND_LABEL}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The bottom margin is 60 on iOS and 20 elsewhere. Configured styles follow these in the render
 * and can override single values, this margin included.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: Platform.OS === 'ios' ? 60 : 20, paddingHorizontal: 16 },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  logo: { width: 100, height: 50 },
  body: { textAlign: 'center', fontSize: 14, color: '#212121', marginVertical: 12 },
  line: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  input: {
    flex: 1,
    height: 50,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 12,
    fontSize: 14,
    color: '#212121',
  },
  // The house red a shade darker, so its white label reads (4.5:1).
  send: { height: 50, backgroundColor: '#d81b1e', borderRadius: 0, paddingHorizontal: 20, justifyContent: 'center' },
  sendText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
