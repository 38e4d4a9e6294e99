/*
 * Loads the customer's addresses, shows one card per readable record and opens the editor for an
 * existing or a new one. Until a first list arrives the screen shows a spinner, or a retry block
 * after a failure; from then on a reload asked for by the editor leaves the cards in place until
 * the new list replaces them. The editor triggers that reload through a callback passed in the
 * navigation parameters. A changed route starts over with the spinner. Replies that arrive after
 * unmounting are dropped.
 */
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { AddressCard } from '#/components/MyAddresses/AddressCard';
import {
  LIST_FAILED_MESSAGE,
  type MyAddressesSettings,
  myAddressesSettings,
  NEW_ADDRESS_LABEL,
} from '#/components/MyAddresses/settings';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import { ServerConfiguredComponent, type SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AddressModel } from '#/core/records/addresses';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface ListState {
  addresses: AddressModel[];
  /**
   * True once a list has arrived, even an empty one. It stays true during a reload from the
   * editor, which is what keeps the cards on screen.
   */
  ready: boolean;
  /** The list could not be had before any arrived. */
  failed: boolean;
}

const TAG = 'MyAddresses: ';

/** The customer's addresses as cards (route `myaddresses`); the address editor does every change. */
export class MyAddresses extends ServerConfiguredComponent<MyAddressesSettings, ScreenProps, ListState> {
  private readonly master = new AxiosMaster();
  // The card picture's default is on the shop's address, known once the build configuration is read.
  declare private ownSettings: SettingsSpec<MyAddressesSettings> | undefined;
  /**
   * Guards the list callback, which may run after the screen has gone.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // The base class has already put state of its own in place, and the settings are read from
    // `this.state` when rendering. Leaving out the spread would drop them.
    this.state = {
      ...this.state,
      addresses: [],
      ready: false,
      failed: false,
    };
  }

  /**
   * Builds the specification at the first call and returns the same object afterwards. The field
   * is only declared, without an initialiser, because class fields are set after `super` returns
   * and would wipe a value cached during the base constructor.
   */
  protected settingsSpec(): SettingsSpec<MyAddressesSettings> {
    this.ownSettings ??= myAddressesSettings();
    return this.ownSettings;
  }

  componentDidMount(): void {
    // Set before the list is requested, since the callback ignores its reply while this is false.
    this.mounted = true;
    super.componentDidMount();
    this.loadAddresses();
  }

  protected onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  componentDidUpdate(prevProps: ScreenProps): void {
    super.componentDidUpdate(prevProps);
    // Only a new route object starts a reload. Without this check the state changes made by
    // loading would lead back here and load again without end.
    if (prevProps.route === this.props.route) return;
    console.log('%s Updating After PATCH State...', TAG);
    // Brings the spinner back, and also means that a failure of this load shows the retry block,
    // because `failed` is derived from `ready`.
    this.setState({ ready: false });
    this.loadAddresses();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Shared by mounting, a route change, the retry button and the editor's callback. It leaves
   * `ready` alone, so the caller decides whether the cards stay visible meanwhile.
   */
  private loadAddresses = (): void => {
    this.setState({ failed: false });
    this.master.getAddresses((error, list) => {
      if (!this.mounted) return;
      // A reply that is not an array is handled as a failure. The functional update reads `ready`
      // as it stands when applied: false gives `failed: true` and the retry block, true gives
      // `failed: false` and the old cards stay.
      if (error || !Array.isArray(list)) {
        console.log('%s Failed Address Fetch', TAG);
        // A list already on screen stays; with none yet, the customer gets a way to ask again.
        this.setState((state) => ({ failed: !state.ready }));
        return;
      }
      // An entry that is no address record (null, a number) cannot be shown as a card: it is skipped.
      const addresses = list.filter(
        (entry): entry is AddressModel => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      // For a reply of two records and one null, two of three entries remain and one is logged as
      // skipped. If none is readable, the list is empty and the empty block shows.
      if (addresses.length < list.length)
        console.log('%s Skipped %d Unreadable Entries', TAG, list.length - addresses.length);
      this.setState({ addresses, ready: true, failed: false });
    });
  };

  /** Called by the editor after a save or a deletion: the cards are replaced, without the spinner. */
  addressCallback = (): void => {
    this.loadAddresses();
  };

  /**
   * Passes the loaded record itself along with the callback. The route name is looked up at the
   * press, not when the screen is built.
   */
  private openAddress = (address: AddressModel): void => {
    this.props.navigation.navigate(this.master.getRoute('addresses'), {
      address,
      addressCallback: this.addressCallback,
    });
  };

  /**
   * Differs from `openAddress` only in sending no `address`.
   */
  private newAddress = (): void => {
    this.props.navigation.navigate(this.master.getRoute('addresses'), { addressCallback: this.addressCallback });
  };

  /**
   * The whole state is handed to each card as its settings, so settings that arrive after the list
   * restyle the cards already shown. A card's key is the record's `Id`; the index steps in only
   * when that is null or undefined, so an `Id` of 0 is still used.
   */
  private renderList(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    return (
      <ScrollView
        style={[styles.scroll, s.addressContainerStyle]}
        contentContainerStyle={styles.scrollContent}
        testID="myaddresses-list"
      >
        {s.addresses.length === 0 ? (
          <PelmoraEmptyDisplay navigation={navigation} PageKey={navigation.routeName} />
        ) : (
          s.addresses.map((address, index) => (
            <AddressCard
              key={String(address.Id ?? index)}
              address={address}
              index={index}
              settings={s}
              onPress={this.openAddress}
            />
          ))
        )}
      </ScrollView>
    );
  }

  /**
   * The icon takes its size and colour as props, so they are read out of `payIconStyle`, with 24
   * and white where the style leaves them out. The visible label depends on the settings, while
   * the spoken one falls back to a built-in text.
   */
  private renderBody(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    const chrome = navigation as unknown as NavigationLike;
    return (
      <>
        <ThemeHeader navigation={chrome} PageKey={navigation.routeName} />
        {this.renderList()}
        <TouchableOpacity
          testID="myaddresses-new"
          accessibilityRole="button"
          accessibilityLabel={s.newAddressText || NEW_ADDRESS_LABEL}
          onPress={this.newAddress}
          style={s.saveButtonStyle}
        >
          <Icon
            name={s.addressIcon}
            size={s.payIconStyle.fontSize ?? 24}
            color={String(s.payIconStyle.color ?? '#fff')}
          />
          {s.newAddressText ? <Text style={[styles.newLabel, s.saveLabelStyle]}>{s.newAddressText}</Text> : null}
        </TouchableOpacity>
        {s.tabbarEnabled ? <PelmoraTabbar navigation={chrome} PageKey="mainpage" /> : null}
      </>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // `ready` is tested before `failed`, so a failure matters only while there is no list to show.
    if (!s.ready) {
      if (s.failed)
        return <RetryBlock message={LIST_FAILED_MESSAGE} onRetry={this.loadAddresses} testID="myaddresses-failed" />;
      return <PlaceholderSpinner />;
    }
    // The background picture is laid out absolutely and comes first, so the body is painted over
    // it.
    return (
      <View style={styles.screen} testID="myaddresses-screen">
        {s.backgroundUrl ? (
          <ImageBackground
            source={{ uri: s.backgroundUrl }}
            resizeMode={s.backgroundMode}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1 },
  scrollContent: { padding: 10 },
  newLabel: { marginLeft: 8 },
});
