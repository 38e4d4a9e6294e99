/*
 * Shows one physical store with its map, address, hours and phone, and lets the customer call it,
 * get directions or choose it. On mounting it asks for its settings and, whatever the answer, then
 * loads the store named by the `Id` parameter. The reply is turned into a listing for the rows and
 * a coordinate for the map; a missing id or a failed request leads to the failure view instead.
 * The bottom button hands the listing to the checkout or a configured route, or else goes back.
 * Callbacks check `mounted`, since replies may come after the screen has closed.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { BACK_LABEL, RetryBlock } from '#/components/RetryBlock';
import type { StickyBar } from '#/components/ScreenShell';
import { StickyScroll } from '#/components/stores/stickyScroll';
import {
  type Coordinate,
  directionsAddress,
  flagParam,
  NO_DISTANCE,
  phoneAddress,
  storeCoordinate,
  storeListing,
} from '#/components/stores/storeRecords';
import { layOverSettings } from '#/components/stores/storeSettings';
import { STORE_ROW_STYLES } from '#/components/stores/styles';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import { LocationService } from '#/core/location/LocationService';
import type { PhysicalStore, StoreListing } from '#/core/records/catalog';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { openExternalUrl } from '#/platform/linking';
import { StoreMapView } from '#/platform/map';

/**
 * Built-in texts. `call`, `choose` and `workHoursPrefix` stand in when the settings give none;
 * `failed` and `directions` are used directly.
 */
export const TEXTS = {
  failed: 'Mağaza bilgileri yüklenemedi.',
  call: 'Ara',
  directions: 'Yol Tarifi',
  choose: 'Mağazayı Seç',
  workHoursPrefix: 'Çalışma Saatleri:',
} as const;

/** Settings `ShopDetail`. */
export interface ShopDetailSettings {
  /**
   * True puts the map above the rows, false below them.
   */
  mapFirst: boolean;
  /**
   * Where the bottom button leads when the pick-up flag is not set. It goes through `getRoute`, so
   * it is a route's name and not a finished target.
   */
  route?: string;
  ButtonText?: string;
  callText?: string;
  workHoursPrefix?: string;
  routeIcon: string;
  tabbarEnabled: boolean;
  headerSticky: boolean;
  headerEnabled: boolean;
  tabbarSticky: boolean;
  floatingContainerStyle: ViewStyle;
  routeButtonStyle: ViewStyle;
  routeIconStyle: TextStyle;
  contentStyle: ViewStyle;
  listStyle: ViewStyle;
  distanceContainerStyle: ViewStyle;
  distanceTextStyle: TextStyle;
  locNameStyle: TextStyle;
  locDescriptionStyle: TextStyle;
  workHoursPrefixStyle: TextStyle;
  phoneStyle: TextStyle;
  callTextStyle: TextStyle;
  ButtonStyle: ViewStyle;
  ButtonTextStyle: TextStyle;
}

/**
 * Serves as the first state and as the base that received settings are laid over, so each required
 * member needs a value here. `STORE_ROW_STYLES` is spread in the middle: the members after it win
 * over equal names in it, the ones before it do not.
 */
export const SHOP_DETAIL_DEFAULTS: ShopDetailSettings = {
  mapFirst: false,
  routeIcon: 'md-bus',
  tabbarEnabled: false,
  headerSticky: false,
  headerEnabled: false,
  tabbarSticky: false,
  floatingContainerStyle: { position: 'absolute', top: 10, left: 10, zIndex: 1000 },
  routeButtonStyle: {
    backgroundColor: '#d81b1e',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  routeIconStyle: { color: '#fff', fontSize: 24 },
  contentStyle: { backgroundColor: '#fff' },
  listStyle: { padding: 15, borderBottomWidth: 1, borderBottomColor: '#eee' },
  ...STORE_ROW_STYLES,
  phoneStyle: { fontSize: 17, color: '#222', flex: 1 },
  callTextStyle: { fontSize: 14, fontWeight: 'bold', color: '#1F6FB8' },
  ButtonStyle: {
    width: '100%',
    height: 55,
    backgroundColor: '#c4221f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ButtonTextStyle: { fontSize: 14, fontWeight: 'bold', color: '#fff' },
};

const MAP_HEIGHT = 240;
const TAG = 'ShopDetail: ';

/**
 * Three views follow from this: `failed` shows the failure, otherwise `ready` false shows the
 * spinner, otherwise the store.
 */
interface ShopDetailState {
  settings: ShopDetailSettings;
  /**
   * Turns true with `listing` in the same update; received settings alone don't set it.
   */
  ready: boolean;
  /** The store could not be shown: no id, or its request failed. */
  failed?: 'noId' | 'request';
  listing?: StoreListing;
  /**
   * Kept apart from the listing because a store can be shown without a usable coordinate; the map
   * is then left out.
   */
  marker?: Coordinate;
  /** The city of the store's `StateProvinceId`, once looked up. */
  city?: string;
}

/**
 * Lets strings and numbers through as text and turns the rest into undefined, so that `??` can
 * supply a default. The number 12 gives '12', while null or an object gives undefined. An empty
 * string comes back as it is and does not trigger the default.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** One store: its place, rows, directions, a call, and the bottom button (the checkout's pick-up choice). */
export class ShopDetail extends Component<ScreenProps, ShopDetailState> {
  state: ShopDetailState = { settings: SHOP_DETAIL_DEFAULTS, ready: false };

  private readonly master = new AxiosMaster();
  private readonly locations = new LocationService();
  /**
   * Set on mounting and cleared on unmounting; the request callbacks read it before they touch the
   * state.
   */
  private mounted = false;
  private readonly header = createRef<StickyBar>();
  private readonly tabbar = createRef<StickyBar>();
  /**
   * The function looks up settings and refs when it is called, so settings that arrive after
   * construction count. A bar takes part only if it is both enabled and sticky; otherwise its
   * place holds null.
   */
  private readonly sticky = new StickyScroll(() => {
    const s = this.state.settings;
    return [
      s.headerSticky && s.headerEnabled ? this.header.current : null,
      s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null,
    ];
  });

  componentDidMount(): void {
    this.mounted = true;
    const { routeName } = this.props.navigation;
    // The store request waits for this answer, so the settings are in place before the store
    // appears.
    this.master.getGeneric('ShopDetail', routeName, undefined, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      // Without settings the built-in values serve and the store still loads.
      if (error || !reply) console.log('%s settings request failed; the built-in values stay', TAG);
      else this.setState({ settings: layOverSettings(SHOP_DETAIL_DEFAULTS, reply.jsonData) });
      // Runs after success and failure alike. Moving it into the success branch would leave a shop
      // without these settings on the spinner.
      this.loadStore();
    });
  }

  /**
   * Does not cancel running requests; their callbacks see the flag and drop the result.
   */
  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Also serves as the retry action. As an arrow property it keeps its `this` when handed to
   * `RetryBlock`.
   */
  private loadStore = (): void => {
    const id = this.props.navigation.getParam<unknown>('Id');
    // Tests for undefined, null and the empty string one by one, so an id of 0 still goes to the
    // request.
    if (id === undefined || id === null || id === '') {
      console.log('%s opened without a store id', TAG);
      this.setState({ failed: 'noId' });
      return;
    }
    // Clears an earlier failure, so a retry shows the spinner while the new request runs.
    this.setState({ failed: undefined });
    this.master.getPhysicalStoresById(id as string | number, (error: unknown, store: PhysicalStore | null) => {
      if (!this.mounted) return;
      // A reply that is empty or not an object is treated like an error, because the listing is
      // built from its fields.
      if (error || !store || typeof store !== 'object') {
        // The service object has shown its maintenance message.
        console.log('%s store request failed', TAG);
        this.setState({ failed: 'request' });
        return;
      }
      // The distance is not part of the store's record: it comes as a parameter from the screen
      // that opened this one and may be missing.
      const dist = text(this.props.navigation.getParam('dist'));
      // Listing, marker and `ready` change together, so the rows are not rendered before there is
      // something to put in them.
      this.setState({ listing: storeListing(store, dist), marker: storeCoordinate(store), ready: true });
      // Checked against undefined and null only, so an id of 0 is looked up too. The store is
      // already on its way to the screen, and a failed lookup is logged without turning into a
      // failure view.
      if (store.StateProvinceId !== undefined && store.StateProvinceId !== null) {
        this.locations.getCityStringById(store.StateProvinceId, (cityError, city) => {
          if (cityError || !city) console.log('%s city lookup failed', TAG);
          else if (this.mounted) this.setState({ city });
        });
      }
    });
  };

  private goBack = (): void => {
    const { navigation } = this.props;
    // Does nothing when there is no earlier screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  /** Opened at once, in the press itself: a browser blocks a tab opened after a wait. */
  private directions = (): void => {
    // Without a marker there is no address to build, and the press ends in a log line. The
    // coordinate comes from the loaded store, so no request or position query stands between press
    // and opening.
    const address = this.state.marker && directionsAddress(this.state.marker);
    if (!address) {
      console.log('%s no maps page to hand the directions to', TAG);
      return;
    }
    // Opening is asynchronous and may be refused; the catch keeps that from becoming an unhandled
    // rejection.
    openExternalUrl(address).catch((error) => console.log('%s directions could not be opened', TAG, error));
  };

  /**
   * Tries three ways in a fixed order: the pick-up flag, the configured route, then back. Only the
   * first two hand the store on.
   */
  private bottomButton = (): void => {
    const { navigation } = this.props;
    const { listing, settings } = this.state;
    if (!listing) return;
    // The checkout reads the store back from its address, so it travels as JSON text.
    const storeData = JSON.stringify(listing);
    // Comes first, so a customer choosing a pick-up store returns to the checkout even if the
    // settings name another route.
    if (flagParam(navigation.getParam('shippingRedir'))) {
      navigation.navigate(this.master.getRoute('shippinginformation'), { storeData });
    } else if (text(settings.route)) {
      // An empty `route` is falsy and falls through to going back. A number is accepted by `text`,
      // hence the `String` around it here.
      navigation.navigate(this.master.getRoute(String(settings.route)), { storeData });
    } else this.goBack();
  };

  private renderMap(): ReactNode {
    const { marker, listing, settings: s } = this.state;
    // Without a coordinate the whole block is dropped, including the floating route button, which
    // would have no destination.
    if (!marker || !listing) return null;
    return (
      <View>
        <StoreMapView
          testID="storeMap"
          accessibilityLabel="Mağaza haritası"
          region={{ ...marker, latitudeDelta: 0.0462, longitudeDelta: 0.0261 }}
          markers={[
            {
              key: String(listing.Id),
              latitude: marker.latitude,
              longitude: marker.longitude,
              title: listing.shopName,
              description: listing.address,
              onPress: this.directions,
            },
          ]}
          height={MAP_HEIGHT}
        />
        <View style={s.floatingContainerStyle}>
          <Pressable
            testID="routeButton"
            accessibilityRole="button"
            accessibilityLabel={TEXTS.directions}
            onPress={this.directions}
            style={s.routeButtonStyle}
          >
            <Icon name={s.routeIcon} size={s.routeIconStyle.fontSize ?? 24} style={s.routeIconStyle} />
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Builds the rows from the listing, not the raw store record, so the fallbacks made by
   * `storeListing` (a blank for a missing name, for instance) show here too.
   */
  private renderRows(): ReactNode {
    const { listing, settings: s } = this.state;
    if (!listing) return null;
    // Settings first, built-in text second. With neither set, hours of '10:00 - 21:00' read
    // 'Çalışma Saatleri: 10:00 - 21:00'.
    const prefix = text(s.workHoursPrefix) ?? TEXTS.workHoursPrefix;
    const callText = text(s.callText) ?? TEXTS.call;
    // The dialler address made from the shown number, such as 'tel:03120000012' for '0312 000 00
    // 12'. If it is falsy, the call text is drawn dimmed and marked disabled, without a link.
    const dial = phoneAddress(listing.phone);
    return (
      <View style={s.contentStyle}>
        <View style={s.listStyle} testID="storeInfo">
          <Text style={s.locNameStyle}>{listing.shopName}</Text>
          <Text style={s.locDescriptionStyle}>{listing.address}</Text>
          <Text style={s.workHoursPrefixStyle}>{` ${prefix} ${listing.workHours}`}</Text>
          {listing.dist !== undefined && listing.dist !== NO_DISTANCE ? (
            <View testID="storeDistance" style={s.distanceContainerStyle}>
              <Text style={s.distanceTextStyle}>{listing.dist}</Text>
            </View>
          ) : null}
        </View>
        <View style={[s.listStyle, styles.phoneRow]}>
          <Text style={s.phoneStyle}>{listing.phone}</Text>
          {dial ? (
            // A link to the dialler: the browser hands it on in the tap itself, with the number's digits.
            <Text
              testID="callButton"
              role="link"
              accessibilityLabel={`${callText}: ${listing.phone}`}
              style={[styles.call, s.callTextStyle]}
              {...({ href: dial } as object)}
            >
              {callText}
            </Text>
          ) : (
            <Text testID="callButton" aria-disabled style={[styles.call, styles.noCall, s.callTextStyle]}>
              {callText}
            </Text>
          )}
        </View>
      </View>
    );
  }

  private renderFailure(): ReactNode {
    // Only a failed request is worth repeating, so the retry block appears for that case alone.
    if (this.state.failed === 'request')
      return <RetryBlock testID="storeFailed" message={TEXTS.failed} onRetry={this.loadStore} onBack={this.goBack} />;
    // Reached for a missing id: asking again would find the same parameters, so the customer gets
    // the message and the way back.
    return (
      <View style={styles.noStore} testID="storeFailed">
        <Text style={styles.noStoreText}>{TEXTS.failed}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={this.goBack} style={styles.back}>
          <Text style={styles.backText}>{BACK_LABEL}</Text>
        </Pressable>
      </View>
    );
  }

  render(): ReactNode {
    const { ready, failed, settings: s } = this.state;
    const chrome = this.props.navigation as unknown as NavigationLike;
    // Built once for both views below, so the failure view keeps the same header as the loaded
    // store. The spinner is shown without it.
    const header = (
      <ThemeHeader ref={this.header as never} navigation={chrome} PageKey={this.props.navigation.routeName} />
    );
    // Tested before `ready`, which is still false after a failed first load; in the other order
    // the spinner would hide the failure.
    if (failed)
      return (
        <View style={styles.screen} testID="shopdetail-screen">
          {header}
          {this.renderFailure()}
        </View>
      );
    // Covers the wait for the settings, for the store and for a retry.
    if (!ready) return <PlaceholderSpinner />;
    // Used as visible text and as accessibility label, so the two can't drift apart.
    const buttonText = text(s.ButtonText) ?? TEXTS.choose;
    return (
      <View style={styles.screen} testID="shopdetail-screen">
        {header}
        <ScrollView style={styles.fill} scrollEventThrottle={20} onScroll={this.sticky.onScroll}>
          {s.mapFirst ? this.renderMap() : null}
          {this.renderRows()}
          {s.mapFirst ? null : this.renderMap()}
        </ScrollView>
        <Pressable
          testID="shopDetailButton"
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={this.bottomButton}
          style={s.ButtonStyle}
        >
          <Text style={s.ButtonTextStyle}>{buttonText}</Text>
        </Pressable>
        {s.tabbarEnabled ? <PelmoraTabbar ref={this.tabbar as never} navigation={chrome} /> : null}
      </View>
    );
  }
}

/**
 * Fixed layout that the settings don't reach. For the call text these styles come first in the
 * array, so a configured `callTextStyle` can override them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  noCall: { opacity: 0.5 },
  call: { paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: '#1F6FB8', borderRadius: 4 },
  noStore: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noStoreText: { fontSize: 15, color: '#333', textAlign: 'center' },
  back: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: '#c4221f', borderRadius: 4 },
  backText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
