/*
 * Creates, changes or deletes one customer address. Once the settings call has answered or failed,
 * the address list is requested; its length helps decide whether deletion is offered, and a
 * spinner stands in for the form until then. An address in the navigation parameters selects the
 * mode: with one, saving updates it; without one, saving adds a new one. Successful saves and
 * deletes end in the same closing step, which informs the opener through its callbacks and then
 * leaves the screen, while a failure shows a message and stays.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  ADDRESSES_PAGE_KEY,
  ADDRESSES_SETTINGS,
  type AddressesSettings,
  DELETE_FAILED_MESSAGE,
  RETURN_DELAY_MS,
  SAVE_FAILED_MESSAGE,
  SAVED_MESSAGE,
} from '#/components/Addresses/settings';
import { BreltoAddressController } from '#/components/BreltoAddressForm';
import type { NavigationLike } from '#/components/navigation';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AddressModel } from '#/core/records/addresses';
import type { ModalRequest } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface EditorState {
  /**
   * False shows the spinner instead of the form. It drops back to false while a delete is running,
   * which takes the form off the screen until the reply arrives.
   */
  ready: boolean;
  /** The customer has at most one address, or the list could not be had (then deleting from a checkout is not offered). */
  deleteDisabled: boolean;
  saving: boolean;
}

const TAG = 'Addresses: ';

/** The server's own text for a refused call, when it sent one. */
export function replyMessage(error: unknown, body?: unknown): string | undefined {
  const fromError = (error as { response?: { data?: unknown } } | null)?.response?.data;
  // The body is searched before the error's response data, so a body of { Message: 'A' } wins over
  // an error that carries CustomerMessage 'B'.
  for (const source of [body, fromError]) {
    if (!source || typeof source !== 'object') continue;
    const record = source as Record<string, unknown>;
    for (const key of ['CustomerMessage', 'Message', 'message']) {
      const text = record[key];
      // Blank text is passed over, so the callers' `??` can fall back to their built-in message.
      if (typeof text === 'string' && text.trim()) return text;
    }
  }
  return undefined;
}

/** A reply that says it failed although the request went through. */
function refused(body: unknown): boolean {
  // Only an explicit `Success: false` counts as a refusal; a missing body or one without that
  // field passes as success.
  return Boolean(body && typeof body === 'object' && (body as { Success?: unknown }).Success === false);
}

/** The address editor (route `addresses`): a new address, or the one handed over to change or delete. */
export class Addresses extends ServerConfiguredComponent<AddressesSettings, ScreenProps, EditorState> {
  static settings = ADDRESSES_SETTINGS;
  private readonly master = new AxiosMaster();
  /**
   * Replies and the closing timer can arrive after the screen has gone, so they look at this
   * before changing state or going back.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps what the base class has already put in the state; a bare object would drop
    // it.
    this.state = {
      ...this.state,
      ready: false,
      deleteDisabled: false,
      saving: false,
    };
  }

  componentDidMount(): void {
    // Set before the base class mounts, because the settings it asks for lead to the address
    // count, whose callback ignores its result while this is false.
    this.mounted = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Both settings outcomes must start the count: `ready` first becomes true in its callback, and
   * without it the spinner would stay.
   */
  protected onSettingsReceived(): void {
    this.loadAddressCount();
  }

  /** The built-in texts stand. */
  protected onSettingsFailed(): void {
    this.loadAddressCount();
  }

  private loadAddressCount(): void {
    this.master.getAddresses((error, list) => {
      if (!this.mounted) return;
      if (error || !Array.isArray(list)) {
        console.log('%s Address List Failed', TAG);
        this.setState({ deleteDisabled: true, ready: true });
        return;
      }
      this.setState({ deleteDisabled: list.length <= 1, ready: true });
    });
  }

  private address(): AddressModel | undefined {
    // Anything but an object counts as no address, which puts the editor in its "new address"
    // mode.
    const address = this.props.navigation.getParam<AddressModel | undefined>('address');
    return address && typeof address === 'object' ? address : undefined;
  }

  private onSave = (model: AddressModel): void => {
    const address = this.address();
    this.setState({ saving: true });
    // Shared by update and create. A call can fail with an error or with a reply that refuses, and
    // both end in the same message.
    const done = (error: unknown, body: unknown) => {
      if (!this.mounted) return;
      this.setState({ saving: false });
      if (error || refused(body)) {
        console.log('%s Save Failed', TAG);
        tellOk(this.props.navigation.screenServices, replyMessage(error, body) ?? SAVE_FAILED_MESSAGE, {
          kind: 'danger',
        });
        return;
      }
      // Only a new address passes the server's reply on to the opener; after an update
      // `newAddressSelect` is called with undefined.
      this.finish(SAVED_MESSAGE, address ? undefined : body);
    };
    // The Id of the opened address is written last, so it overrides whatever Id the form's model
    // carries.
    if (address) this.master.updateAddress({ ...model, Id: address.Id }, done);
    else this.master.postAddressModel(model, done);
  };

  private onDeletePress = (): void => {
    const s = this.state;
    const request: ModalRequest = {
      header: s.deleteTitle,
      text: s.deleteMessage,
      kind: 'danger',
      buttonData: [
        { text: s.deleteCancel, isCancel: true },
        { text: s.deleteConfirm, onPress: this.deleteAddress },
      ],
    };
    // The router component shows the dialog when there is one, otherwise the screen's own services
    // do. Nothing is deleted until the confirm button calls `deleteAddress`.
    const root = this.master.getRouterComponent() as { dispatchModal(r: ModalRequest, kind?: string): void } | null;
    if (root) root.dispatchModal(request, 'danger');
    else this.props.navigation.screenServices.dispatchModal(request, 'danger');
  };

  private deleteAddress = (): void => {
    const address = this.address();
    if (!address) return;
    // The spinner replaces the delete button along with the form, so a second delete cannot be
    // started from here while the first is running.
    this.setState({ ready: false });
    this.master.deleteAddress(address.Id as number, (error, body) => {
      if (!this.mounted) return;
      if (error || refused(body)) {
        console.log('%s Delete Failed', TAG);
        this.setState({ ready: true });
        tellOk(this.props.navigation.screenServices, replyMessage(error, body) ?? DELETE_FAILED_MESSAGE, {
          kind: 'danger',
        });
        return;
      }
      this.finish(this.state.successfulDeleteMessage);
    });
  };

  /** After a change: the opener hears of it at once; a moment later the screen goes back and says so. */
  private finish(message: string, reply?: unknown): void {
    const { navigation } = this.props;
    this.setState({ ready: true });
    const addressCallback = navigation.getParam<unknown>('addressCallback');
    const newAddressSelect = navigation.getParam<unknown>('newAddressSelect');
    if (typeof addressCallback === 'function') addressCallback();
    if (typeof newAddressSelect === 'function') newAddressSelect(reply);
    // If the customer leaves within the delay, goBack is skipped because this screen is already
    // gone, but the message is still shown.
    setTimeout(() => {
      if (this.mounted) navigation.goBack();
      tellOk(this.props.navigation.screenServices, message, { kind: 'info' });
    }, RETURN_DELAY_MS);
  }

  private deleteAllowed(): boolean {
    // A new address has nothing to delete. With a list of one, `deleteDisabled` is true: opened
    // with `shipRedir` the button is hidden, while the same address opened without it keeps the
    // button.
    if (!this.address()) return false;
    const fromCheckout = Boolean(this.props.navigation.getParam('shipRedir', false));
    return !(fromCheckout && this.state.deleteDisabled);
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    if (!s.ready) return <PlaceholderSpinner />;
    const { navigation } = this.props;
    // The bars take the few members of the navigation object they use.
    const chrome = navigation as unknown as NavigationLike;
    const address = this.address();
    const content = (
      <>
        <ThemeHeader navigation={chrome} PageKey={ADDRESSES_PAGE_KEY}>
          {this.deleteAllowed() ? (
            <TouchableOpacity
              testID="address-delete"
              accessibilityRole="button"
              accessibilityLabel="Adresi sil"
              onPress={this.onDeletePress}
              style={[styles.delete, s.deleteButtonStyle]}
            >
              <Text style={[styles.deleteText, s.deleteTextStyle]}>{s.deleteText}</Text>
            </TouchableOpacity>
          ) : null}
        </ThemeHeader>
        <View style={[styles.content, s.addressContentStyle]}>
          <BreltoAddressController initObject={address} onSuccess={this.onSave} saving={s.saving} />
        </View>
        {s.tabbarEnabled ? <PelmoraTabbar navigation={chrome} PageKey="mainpage" /> : null}
      </>
    );
    // A missing or empty address for the background gives the plain view; both branches hold the
    // same content and test id.
    return s.backgroundUrl ? (
      <ImageBackground
        source={{ uri: s.backgroundUrl }}
        resizeMode={s.backgroundMode}
        style={styles.screen}
        testID="addresses-screen"
      >
        {content}
      </ImageBackground>
    ) : (
      <View style={styles.screen} testID="addresses-screen">
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  delete: {
    width: 76,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFECEC',
    borderRadius: 4,
    marginRight: 8,
  },
  deleteText: { color: '#FF6161', fontWeight: 'bold', fontSize: 14 },
});
