import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraPrimarch } from '#/components/PageHost';
import {
  defineSettings,
  ServerConfiguredComponent,
  type SettingsSpec,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import { failureBody, replyErrors, replyMessage } from '#/core/replyText';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** The values of the server form, passed on to the shop as they are. */
export type PasswordForm = Record<string, unknown>;

/** A request that ended without any word from the shop (no connection, an error status without a body). */
export const CONNECTION_MESSAGE = 'Bağlantı hatası, lütfen tekrar deneyin.';

/** A reply that arrived and can be read; an empty one counts as a failed request. */
export function isReply(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null;
}

/** The shop's words about a failed request (its reply body's message, else its errors), else the connection message. */
export function failureText(error: unknown): string {
  const body = failureBody(error);
  return replyMessage(body) || replyErrors(body).join('\n') || CONNECTION_MESSAGE;
}

/** The shop's reasons for a refusal, one a line; else its message; else `fallback`. */
export function refusalText(reply: unknown, fallback: string): string {
  return replyErrors(reply).join('\n') || replyMessage(reply) || fallback;
}

/**
 * A screen that hosts the server's form page of its route and sends what the form hands it. The form
 * stays locked from its submit until the screen calls `unlock`, which it does once the request has ended.
 */
export abstract class PasswordFormHost<S extends object = object> extends ServerConfiguredComponent<S, ScreenProps> {
  /** A screen asks for no settings of its own unless it declares some. */
  // biome-ignore lint/suspicious/noExplicitAny: each screen declares its own settings type
  static settings: SettingsSpec<any> = defineSettings<object>({
    type: 'PasswordForm',
    defaults: {},
    request: 'manual',
    propsAreSettings: false,
    whileLoading: 'defaults',
  });

  protected readonly master = new AxiosMaster();
  protected abstract readonly tag: string;
  protected mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** Sends the form's values and tells the customer the outcome; calls `unlock` whatever it is. */
  protected abstract send(form: PasswordForm, unlock: () => void): void;

  private onSubmit = (response: unknown, _name?: unknown, _extraData?: unknown, unlock?: unknown): void => {
    const release = typeof unlock === 'function' ? (unlock as () => void) : () => {};
    console.log('%s Received Form Response ', this.tag);
    const form = typeof response === 'object' && response !== null ? (response as PasswordForm) : {};
    this.send(form, release);
  };

  private onValidation = (error: unknown): void => {
    console.log('%s Error On Form Data', this.tag, error);
  };

  /** To the screen before; a screen opened from an address has none, and goes to the main page. */
  protected back = (): void => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.resetTo(this.master.getRoute('mainpage'));
  };

  protected renderContent(): ReactNode {
    return (
      <View style={styles.screen} testID={`${this.props.navigation.routeName}-screen`}>
        <PelmoraPrimarch
          pageKey={this.props.navigation.routeName}
          SubmitCallback={this.onSubmit}
          ValidationCallback={this.onValidation}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
