/*
 * Loads the customer record on mount, shows it in a form and saves it whole. A save evaluates the
 * form, lays its values over the loaded record and takes the form down while the request runs. On
 * failure the form is rebuilt from what was sent; on success the signed-in user's names are
 * updated, the opener's refresh runs and the screen goes back. Replies that arrive after the
 * screen has unmounted are dropped.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BreltoAccountController } from '#/components/MyAccountInfo/BreltoAccountController';
import {
  LOAD_FAILED_MESSAGE,
  type MyAccountInfoSettings,
  myAccountInfoSettings,
  myAccountInfoVariant,
  SAVE_FAILED_MESSAGE,
  SEND_LABEL,
} from '#/components/MyAccountInfo/settings';
import { goBackSafely, type NavigationLike } from '#/components/navigation';
import { PelmoraPrimarch } from '#/components/PageHost';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import { tellOk } from '#/components/tell';
import type { Customer, CustomerUpdateReply } from '#/core/records/account';

interface InfoState {
  /** The record as loaded; what a save sends back beneath the form's values. */
  customerInfo?: Customer;
  /** What the form shows when it is built: the loaded record, after a failed save with the typed values. */
  formObject?: Customer;
  /**
   * False while the record loads and again while a save runs; `customerInfo` tells the two apart,
   * being unset until the first load succeeds.
   */
  ready: boolean;
  /** The record could not be had. */
  failed: boolean;
}

const TAG = 'MyAccountInfo: ';

/** The customer's membership data (route `myaccountinfo`): the form, saved whole with `PUT customer/update`. */
export class MyAccountInfo extends ScreenShell<MyAccountInfoSettings, InfoState> {
  /**
   * Null whenever the form is not rendered, which is why `send` reads it with an optional call.
   */
  private readonly form = createRef<BreltoAccountController>();

  protected variant(): ShellVariant {
    return myAccountInfoVariant;
  }

  protected settingsSpec(): SettingsSpec<MyAccountInfoSettings> {
    return myAccountInfoSettings;
  }

  protected initialExtraState(): InfoState {
    return { ready: false, failed: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadCustomer();
  }

  /**
   * Also the retry handler. Clearing `failed` first replaces the retry block with the spinner
   * while the new request runs.
   */
  private loadCustomer = (): void => {
    this.setState({ failed: false });
    this.master.getCustomer((error, customer) => {
      if (!this.mounted) return;
      // The record is later spread into the save body and read by key, so an array, a string or an
      // empty reply is treated like a failed request.
      if (error || !customer || typeof customer !== 'object' || Array.isArray(customer)) {
        console.log('%s Error Fetching Customer Data', TAG);
        this.setState({ failed: true });
        return;
      }
      // Both start as the same object. Later only `formObject` changes, so `customerInfo` stays
      // the record as the server gave it.
      this.setState({ customerInfo: customer, formObject: customer, ready: true });
    });
  };

  private send = (): void => {
    const { ready, customerInfo } = this.state;
    // A press before the record is there, or while a save runs, does nothing.
    if (!ready || !customerInfo) return;
    const outcome = this.form.current?.masterEval();
    // Stops when a field failed its check; the fields show their own messages, so nothing more is
    // reported here.
    if (!outcome || outcome[0]) return;
    // The form's values win where keys meet; keys it does not return, such as `Email`, keep the
    // loaded value. A record with `FirstName: 'Ayşe'` and `IsCorporateAddress: false`, edited to
    // 'Elif', goes out with 'Elif' and the flag unchanged.
    const body: Customer = { ...customerInfo, ...outcome[1] };
    // Removes the form and the button, so a second press cannot send the same save twice. It has
    // to follow `masterEval`, since the form's ref is cleared once the form is gone.
    this.setState({ ready: false });
    this.master.updateCustomer(body, (error, reply) => {
      if (!this.mounted) return;
      // A reply without a body counts as a failure too, because `saved` reads the names from it.
      if (error || !reply) {
        console.log('%s Failed To Send Address Model', TAG);
        // The form comes back with what the customer typed, not as first loaded.
        this.setState({ ready: true, formObject: body });
        tellOk(this.props.navigation.screenServices, SAVE_FAILED_MESSAGE, { kind: 'danger' });
        return;
      }
      this.saved(reply);
    });
  };

  /**
   * Takes the names from the server's reply, not from the form, and writes them into the existing
   * user object. This comes before the refresh so that the opening screen can already read the new
   * names, and going back comes last.
   */
  private saved(reply: CustomerUpdateReply): void {
    const user = this.master.getUserContext();
    if (user) {
      user.firstname = reply.FirstName;
      user.lastname = reply.LastName;
    }
    const { navigation } = this.props;
    const refresh = navigation.getParam<unknown>('pageRefresh');
    // The parameter is optional and untyped, so it is called only if it really is a function.
    if (typeof refresh === 'function') refresh();
    goBackSafely(navigation as unknown as NavigationLike);
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    if (s.failed)
      return <RetryBlock message={LOAD_FAILED_MESSAGE} onRetry={this.loadCustomer} testID="myaccountinfo-failed" />;
    // The spinner belongs to the first load only. During a save the record is already known, and
    // the form's place stays empty.
    if (!s.ready || !s.formObject) return s.customerInfo ? null : <PlaceholderSpinner />;
    return (
      <View style={[styles.form, s.formContainerStyle]}>
        <BreltoAccountController ref={this.form} initObject={s.formObject} />
      </View>
    );
  }

  /** No slots: the form, then the hosted page. */
  protected override renderScrollContent(): ReactNode {
    // The hosted page depends on the settings alone, so it can show while the form is still
    // loading or has failed.
    const s = this.state;
    return (
      <>
        <View testID="myaccountinfo-content" style={s.componentStyle}>
          {this.renderContent()}
        </View>
        {s.hasContent ? (
          <View testID="myaccountinfo-hosted-page">
            <PelmoraPrimarch pageKey={this.props.navigation.routeName} />
          </View>
        ) : null}
      </>
    );
  }

  protected override renderBelowScroll(): ReactNode {
    const s = this.state;
    // Holds a fixed strip of 45 in the button's place while there is nothing to send, which covers
    // loading, a failed load and a running save.
    if (!s.ready) return <View style={styles.strip} />;
    return (
      <TouchableOpacity
        testID="myaccountinfo-send"
        accessibilityRole="button"
        accessibilityLabel={s.sendButtonText || SEND_LABEL}
        onPress={this.send}
        style={s.sendButtonStyle}
      >
        {s.sendButtonText ? <Text style={s.sendButtonTextStyle}>{s.sendButtonText}</Text> : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 16, backgroundColor: '#fff' },
  strip: { height: 45 },
});
