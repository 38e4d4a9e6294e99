/*
 * Loads physical stores and shows them as map markers and as a paged list with distances. On mount
 * it asks for the settings and the device position, starts a position poll, and either sends two
 * store requests or, in pick-up mode, takes the stores from the navigation parameters. Answers
 * become rows in `parseFirst`, which replaces list and markers together and ends the spinner;
 * `loadNew` then appends further pages as the list is scrolled. The two store requests may end in
 * either order, and `firstFailed` and `mapEnded` let whichever ends last decide between a list and
 * the retry block. Instance fields hold what callbacks must read at once, while the state holds
 * what is drawn.
 */
import { Component, type ReactNode } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import {
  COUNTRY_REGION,
  flagParam,
  listParam,
  listRows,
  mapOnlyRows,
  NEAR_SPANS,
  NO_DISTANCE,
  type StoreRow,
} from '#/components/stores/storeRecords';
import { layOverSettings } from '#/components/stores/storeSettings';
import { CITY_SELECTOR_STYLES, STORE_ROW_STYLES } from '#/components/stores/styles';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PhysicalStore, PhysicalStoresReply } from '#/core/records/catalog';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { askPosition, type DevicePosition } from '#/platform/location';
import { type MapMarker, StoreMapView } from '#/platform/map';
import { windowSize } from '#/platform/screen';

/**
 * The first page and the further ones must use the same size, or the page indexes would no longer
 * line up and stores would be skipped or repeated.
 */
export const PAGE_SIZE = 50;
/** The map's one request for (nearly) every store. */
export const MAP_PAGE_SIZE = 300;
/** The position is asked again this often until the list carries distances. */
export const POSITION_POLL_MS = 3_000;
/** A store answer is parsed this long after it arrives. */
export const PARSE_DELAY_MS = 1_000;
/** A further page is asked when the list's end comes within this many visible lengths. */
const END_THRESHOLD = 10;
/** A failed page is not asked again by the scroll events of the same move. */
const RETRY_PAUSE_MS = 1_000;

/**
 * Headings and the opening-hours prefix are used when the settings carry no text for them; the two
 * messages are fixed.
 */
export const TEXTS = {
  mapTab: 'Harita',
  listTab: 'Liste',
  failed: 'Mağazalar yüklenemedi.',
  empty: 'Uygun mağaza bulunamadı.',
  workHoursPrefix: 'Çalışma Saatleri:',
} as const;

/** Settings `ShopsTypeOne`. */
export interface ShopsTypeOneSettings {
  mapHeading?: string;
  listHeading?: string;
  /**
   * Governs the city selector over the map only, not the screen.
   */
  enabled: boolean;
  citySelectorIcon: string;
  selectCountryLabel: string;
  workHoursPrefix?: string;
  slots?: unknown;
  tabUnderlineStyle: ViewStyle;
  tabTextStyle: TextStyle;
  activeTabTextStyle: TextStyle;
  countrySelectorStyle: ViewStyle;
  citySelectorIconStyle: TextStyle;
  selectCountryLabelStyle: TextStyle;
  contentStyle: ViewStyle;
  storeLaneStyle: ViewStyle;
  distanceContainerStyle: ViewStyle;
  distanceTextStyle: TextStyle;
  locNameStyle: TextStyle;
  locDescriptionStyle: TextStyle;
  workHoursPrefixStyle: TextStyle;
}

export const SHOPS_TYPE_ONE_DEFAULTS: ShopsTypeOneSettings = {
  enabled: false,
  citySelectorIcon: 'compass',
  selectCountryLabel: 'Şehir Seç',
  tabUnderlineStyle: { backgroundColor: '#DC2B27', height: 3 },
  tabTextStyle: { fontSize: 13, fontWeight: 'bold', color: '#555' },
  activeTabTextStyle: { color: '#c4221f' },
  ...CITY_SELECTOR_STYLES,
  storeLaneStyle: { padding: 15, borderBottomWidth: 1, borderBottomColor: '#eee' },
  ...STORE_ROW_STYLES,
};

type Tab = 'map' | 'list';

interface ShopsTypeOneState {
  settings: ShopsTypeOneSettings;
  /**
   * Undefined until a settings reply arrives; `renderSlot` draws nothing until then.
   */
  SIPD?: SlotInjectionDistributor;
  /**
   * Raised by `parseFirst` and never lowered again. While it and `failed` are both false, the
   * spinner stands in for the screen.
   */
  ready: boolean;
  /** Neither store answer could be listed: the retry block stands in the list's place. */
  failed: boolean;
  /**
   * Kept apart from the markers because the 300-store answer replaces `mapStoreLocations` alone,
   * leaving the list with its pages.
   */
  storeLocations: StoreRow[];
  mapStoreLocations: StoreRow[];
  /**
   * Drawn by the map. The field of the same name carries the value for code that cannot wait for a
   * state update.
   */
  region?: DevicePosition;
  tab: Tab;
}

const TAG = 'ShopsTypeOne: ';

/**
 * Unlike an empty string, undefined lets the caller's `??` choose the built-in text. A number
 * becomes its digits, and an empty string counts as text and is kept.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The store locator: the stores on a map and in a list by distance; in pick-up mode the checkout's stores only. */
export class ShopsTypeOne extends Component<ScreenProps, ShopsTypeOneState> {
  state: ShopsTypeOneState = {
    settings: SHOPS_TYPE_ONE_DEFAULTS,
    ready: false,
    failed: false,
    storeLocations: [],
    mapStoreLocations: [],
    tab: 'map',
  };

  private readonly master = new AxiosMaster();
  private mounted = false;
  /**
   * The field initialisers run after `Component` has stored the props, so the parameters can be
   * read here. They are read once: later changes of the parameters do not switch the mode.
   */
  private readonly pickup = flagParam(this.props.navigation.getParam('shippingRedir'));
  private readonly availableStores = listParam<PhysicalStore>(this.props.navigation.getParam('availableStores')) ?? [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Undefined once the poll has been stopped, which `pollTick` also uses to recognise a late
   * answer.
   */
  private poll: ReturnType<typeof setInterval> | undefined;
  /**
   * Shared by the request on mount and the poll, so at most one position request is open at a
   * time.
   */
  private positionPending = false;
  private region: DevicePosition | undefined;
  /**
   * The same rows as `storeLocations`, but up to date at once, where `setState` may apply later.
   * `parseFirst` and `loadNew` must keep the two in step.
   */
  private rows: StoreRow[] = [];
  /** The stores of the first page and of the 300-store answer, as they came. */
  private firstAnswer: PhysicalStore[] | undefined;
  private mapAnswer: PhysicalStore[] | undefined;
  /**
   * Read together with `mapEnded`: a failed first page alone is no failure of the screen until the
   * 300-store answer has ended without stores too.
   */
  private firstFailed = false;
  private mapEnded = false;
  /** The list shows the 300-store answer because the first page failed. */
  private listedFromMap = false;
  /**
   * Index of the last page listed, counted from 0. It moves on only when a further page has
   * arrived.
   */
  private pageIndex = 0;
  private totalPages = 0;
  private requesting = false;
  /** After a failed page, the same scroll does not ask again before this time (a later one does). */
  private retryAfter = 0;
  /** Every change of the loading round; answers of an earlier round (before a retry) are dropped. */
  private round = 0;

  /**
   * `mounted` is raised first, since the callbacks of the requests below give up without it. The
   * poll's first tick comes three seconds later, which leaves the position asked here time to
   * arrive.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.poll = setInterval(this.pollTick, POSITION_POLL_MS);
    this.requestSettings();
    this.askPositionOnce();
    this.loadStores();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopPoll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs a task after a delay, but only on a mounted screen. The timer is remembered so that
   * unmounting can clear it, and it removes itself when it fires, so the set holds pending timers
   * only.
   */
  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) task();
    }, ms);
    this.timers.add(timer);
  }

  private requestSettings(): void {
    const { routeName } = this.props.navigation;
    this.master.getGeneric('ShopsTypeOne', routeName, undefined, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      if (error || !reply) {
        console.log('%s settings request failed; the built-in values stay', TAG);
        return;
      }
      const settings = layOverSettings(SHOPS_TYPE_ONE_DEFAULTS, reply.jsonData);
      // Settings and slots are set in one update, so no render shows new settings with the slots
      // missing.
      this.setState({
        settings,
        SIPD: new SlotInjectionDistributor({ props: { title: routeName } }, settings.slots),
      });
    });
  }

  // Position

  private askPositionOnce(): void {
    // Only stores the position. An answer parsed afterwards gets its distances from it; rows
    // listed earlier are left to `pollTick`.
    if (this.positionPending) return;
    this.positionPending = true;
    void askPosition().then((position) => {
      this.positionPending = false;
      if (!this.mounted || !position) return;
      this.setRegion(position);
    });
  }

  private setRegion(position: DevicePosition): void {
    // The field is set before the state because `parseFirst` may run straight after this call and
    // reads the field.
    this.region = position;
    this.setState({ region: position });
  }

  private stopPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  /**
   * Looks after the case where the list came before the position. The first row stands for the
   * whole list: if it has a distance, the poll ends without asking. With a position at 0.5 s and
   * rows at 1 s, the tick at 3 s stops here; an empty list has no first row, so the asking goes
   * on.
   */
  private pollTick = (): void => {
    const first = this.rows[0];
    if (first && first.dist !== undefined && first.dist !== NO_DISTANCE) {
      this.stopPoll();
      return;
    }
    if (this.positionPending) return;
    this.positionPending = true;
    void askPosition().then((position) => {
      this.positionPending = false;
      // The poll may have ended while this answer was on its way. Say a tick at 3 s asks, rows
      // with distances appear at 4 s and the tick at 6 s stops the poll: an answer at 7 s is
      // ignored, and the list is not reordered under the shopper.
      if (!this.mounted || !position || this.poll === undefined) return;
      this.setRegion(position);
      this.stopPoll();
      // The rows listed so far carry no distance: list them again from the answer they came from.
      if (this.pickup) {
        // Before the first listing there is nothing to redo: the parse still waiting in
        // `loadStores` will use the new position.
        if (this.state.ready) this.parseFirst(this.availableStores);
      } else if (this.firstAnswer?.length) this.parseFirst(this.firstAnswer);
      else if (this.mapAnswer?.length) this.parseFirst(this.mapAnswer, true);
    });
  };

  // Stores

  private loadStores(): void {
    // Each request keeps its round number in its closure. A retry raises the counter, so an answer
    // whose number no longer matches is recognised as old.
    const round = ++this.round;
    if (this.pickup) {
      // The stores are already here, and the same delay as for a server answer applies. No page is
      // requested in this mode, and the 'failed' state is not reached.
      this.later(PARSE_DELAY_MS, () => this.parseFirst(this.availableStores));
      return;
    }
    // This request and the 300-store one below run side by side. The small page fills the list;
    // the big answer supplies the markers and stands in if the page fails.
    this.master.getPhysicalStores(0, PAGE_SIZE, (error: unknown, reply: PhysicalStoresReply | null) => {
      if (!this.mounted || round !== this.round) return;
      if (error || !reply) {
        console.log('%s first store page failed', TAG, error);
        this.firstFailed = true;
        // Three cases: the 300-store answer is here and has stores, so list them; it has ended
        // without any, so show the retry block; or it is still under way, so do nothing and let
        // its callback decide.
        if (this.mapAnswer?.length) this.parseFirst(this.mapAnswer, true);
        else if (this.mapEnded) this.setState({ failed: true });
        return;
      }
      // A missing or unreadable count becomes 0, and `loadNew` then asks for no further page; "2"
      // is read as 2.
      this.totalPages = Number(reply.totalPages) || 0;
      // Stored at once, before the delayed parse, so `pollTick` can list from it as soon as a
      // position arrives.
      this.firstAnswer = Array.isArray(reply.physicalStores) ? reply.physicalStores : [];
      const stores = this.firstAnswer;
      // The round is checked a second time because a retry could begin during the delay.
      this.later(PARSE_DELAY_MS, () => {
        if (round === this.round) this.parseFirst(stores);
      });
    });
    this.master.getPhysicalStores(0, MAP_PAGE_SIZE, (error: unknown, reply: PhysicalStoresReply | null) => {
      if (!this.mounted || round !== this.round) return;
      if (error || !reply) {
        console.log('%s 300-store request failed', TAG, error);
        this.mapEnded = true;
        // If the first page has not failed, it is either listed or still expected. The screen then
        // goes on with that page's stores as markers.
        if (this.firstFailed) this.setState({ failed: true });
        return;
      }
      const stores = Array.isArray(reply.physicalStores) ? reply.physicalStores : [];
      this.mapAnswer = stores;
      this.later(PARSE_DELAY_MS, () => {
        if (round !== this.round) return;
        // Raised only now, not on arrival. If the first page fails during the delay and this
        // answer is empty, that callback leaves the decision to the lines below.
        this.mapEnded = true;
        // Without a first page the list shows these stores; with one, they are the map's markers.
        if (this.firstFailed) {
          if (stores.length) this.parseFirst(stores, true);
          else this.setState({ failed: true });
        } else this.setState({ mapStoreLocations: mapOnlyRows(stores) });
      });
    });
  }

  /**
   * The flags and stored answers are cleared before the new requests go out, because their
   * callbacks judge by them; a leftover `mapEnded` would show the failure again after the first
   * failed page. With `failed` down and nothing listed yet, the spinner returns.
   */
  private retry = (): void => {
    this.firstFailed = false;
    this.mapEnded = false;
    this.firstAnswer = undefined;
    this.mapAnswer = undefined;
    this.setState({ failed: false });
    this.loadStores();
  };

  /** A first page (or the answer standing in for it) replaces the list and the markers. */
  private parseFirst(stores: readonly PhysicalStore[], fromMap = false): void {
    // Without a position the rows carry no distance; `pollTick` calls this again once there is
    // one.
    const rows = listRows(stores, this.region);
    this.rows = rows;
    // Stops further paging: the 300-store answer already overlaps the 50-store pages, so appending
    // page 1 would list stores twice.
    this.listedFromMap = fromMap;
    // Pages appended before are listed anew: the shopper's scrolling asks for them again.
    this.pageIndex = 0;
    // An answer to a further page that finds this flag down is dropped in `loadNew`, so it is not
    // appended to a list that has just begun anew.
    this.requesting = false;
    this.setState({ storeLocations: rows, mapStoreLocations: rows, ready: true, failed: false });
  }

  /**
   * Called by both `onEndReached` and the scroll handler, often for the same movement.
   * `requesting` goes up before the request is sent, so the second call returns here.
   */
  private loadNew = (): void => {
    if (this.pickup || this.listedFromMap || this.requesting || !this.state.ready) return;
    if (Date.now() < this.retryAfter) return;
    const next = this.pageIndex + 1;
    // Indexes start at 0: with `totalPages` 2, page 1 is still asked and page 2 is not.
    if (next >= this.totalPages) return;
    this.requesting = true;
    const round = this.round;
    this.master.getPhysicalStores(next, PAGE_SIZE, (error: unknown, reply: PhysicalStoresReply | null) => {
      if (!this.mounted || round !== this.round || !this.requesting) return;
      this.requesting = false;
      if (error || !reply) {
        // The page is asked again when the shopper comes to the end again.
        console.log('%s store page %d failed', TAG, next, error);
        this.retryAfter = Date.now() + RETRY_PAUSE_MS;
        return;
      }
      // Moves on only after a success, so a failed page keeps its place and is the next one asked.
      this.pageIndex = next;
      // The page is sorted by itself rather than merged: after 40 and 60 km may come 1 and 9 km.
      // Rows the shopper has already passed stay where they are.
      const rows = listRows(reply.physicalStores, this.region);
      this.later(0, () => {
        this.rows = [...this.rows, ...rows];
        // The updater form builds on the state as it is when applied. The markers may have been
        // replaced by the 300-store answer in the meantime, so they cannot be taken from
        // `this.rows`.
        this.setState((state) => ({
          storeLocations: [...state.storeLocations, ...rows],
          mapStoreLocations: [...state.mapStoreLocations, ...rows],
        }));
      });
    });
  };

  private onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const visible = layoutMeasurement?.height ?? 0;
    // Length still hidden below the visible part. Content of 20000 scrolled to 13400 with 600
    // visible leaves 6000, which just meets the limit of 10 × 600; scrolled to 10000 it leaves
    // 9400, and nothing is asked.
    const distance = (contentSize?.height ?? 0) - (contentOffset?.y ?? 0) - visible;
    // A hidden tab has no height. Without the first check, 0 <= 0 would hold and pages would load
    // for a list nobody sees.
    if (visible > 0 && distance <= visible * END_THRESHOLD) this.loadNew();
  };

  // Navigation

  private openStore(row: StoreRow, fromMarker: boolean): void {
    // Only a press in the list passes the distance along; a marker leaves the key out. In pick-up
    // mode the flag travels on, so the next screen can tell that the shopper came from the
    // checkout.
    const params: Record<string, unknown> = { Id: row.Id };
    if (!fromMarker) params.dist = row.dist;
    if (this.pickup) params.shippingRedir = true;
    this.props.navigation.navigate(this.master.getRoute('shopdetail'), params);
  }

  // Drawing

  private renderSlot(index: number): ReactNode {
    // Slots 0 and 1 stand above and below the map, 2 and 3 above and below the list. An empty slot
    // gives null, so no bare wrapper takes part in the layout.
    const slot = this.state.SIPD?.getSlotById(index);
    if (!slot || slot.length === 0) return null;
    return <View testID={`shopstypeone-slot-${index}`}>{slot}</View>;
  }

  private markers(): MapMarker[] {
    // Built from `mapStoreLocations`, so the markers may include stores the list has not reached
    // yet. The store page opens from the callout, not from the marker itself.
    return this.state.mapStoreLocations.map((row) => ({
      key: String(row.Id),
      latitude: row.marker.latitude,
      longitude: row.marker.longitude,
      title: row.name ?? '',
      description: row.description,
      onCalloutPress: () => this.openStore(row, true),
    }));
  }

  /**
   * The map gets the window's height as a number because it sits in a `ScrollView`, where a
   * flexible height has nothing to fill.
   */
  private renderMapTab(): ReactNode {
    const s = this.state.settings;
    // A position is only a point, so the near spans are added to give the map an extent; without a
    // position the view covers the country.
    const region = this.state.region ? { ...this.state.region, ...NEAR_SPANS } : COUNTRY_REGION;
    return (
      <ScrollView style={styles.fill}>
        {this.renderSlot(0)}
        <View>
          <StoreMapView
            testID="storeMap"
            accessibilityLabel="Mağazalar haritası"
            region={region}
            markers={this.markers()}
            userPosition={this.state.region}
            height={windowSize().height}
          />
          {s.enabled ? (
            <View style={[styles.citySelector, s.countrySelectorStyle]}>
              <Icon
                name={s.citySelectorIcon}
                size={s.citySelectorIconStyle.fontSize ?? 30}
                style={s.citySelectorIconStyle}
              />
              <Text style={s.selectCountryLabelStyle}>{s.selectCountryLabel}</Text>
            </View>
          ) : null}
        </View>
        {this.renderSlot(1)}
      </ScrollView>
    );
  }

  private renderRow = ({ item }: { item: StoreRow }): ReactNode => {
    const s = this.state.settings;
    // The built-in prefix steps in when the setting is missing or not text; an empty string from
    // the server is kept and leaves only the hours.
    const prefix = text(s.workHoursPrefix) ?? TEXTS.workHoursPrefix;
    return (
      <Pressable
        testID="storeRow"
        accessibilityRole="button"
        onPress={() => this.openStore(item, false)}
        style={s.storeLaneStyle}
      >
        <Text style={s.locNameStyle} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={s.locDescriptionStyle}>{item.description}</Text>
        <Text style={s.workHoursPrefixStyle}>{` ${prefix} ${item.workingHours ?? ''}`}</Text>
        {item.dist !== undefined && item.dist !== NO_DISTANCE ? (
          <View testID="storeDistance" style={s.distanceContainerStyle}>
            <Text style={s.distanceTextStyle}>{item.dist}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  private renderListTab(): ReactNode {
    // A list without rows is replaced by the message, so no scroll events arise and no page is
    // asked. The item keys include the index, which keeps them distinct if the same `Id` turns up
    // on two pages.
    const { storeLocations, settings } = this.state;
    let body: ReactNode;
    if (storeLocations.length === 0) body = <Text style={styles.empty}>{TEXTS.empty}</Text>;
    else
      body = (
        <FlatList
          testID="storeList"
          data={storeLocations}
          keyExtractor={(row, index) => `${row.Id}-${index}`}
          renderItem={this.renderRow}
          onEndReached={this.loadNew}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.onListScroll}
          scrollEventThrottle={50}
          style={settings.contentStyle}
        />
      );
    return (
      <View style={[styles.fill, settings.contentStyle]}>
        {this.renderSlot(2)}
        <View style={styles.fill}>{body}</View>
        {this.renderSlot(3)}
      </View>
    );
  }

  /**
   * The active style comes after the base style, so it needs to name only what differs, such as
   * the colour.
   */
  private renderTab(tab: Tab, label: string): ReactNode {
    const s = this.state.settings;
    const active = this.state.tab === tab;
    return (
      <Pressable
        testID={`${tab}Tab`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={active}
        onPress={() => this.setState({ tab })}
        style={styles.tab}
      >
        <Text style={[s.tabTextStyle, active ? s.activeTabTextStyle : null]}>{label}</Text>
        {active ? <View style={[styles.underline, s.tabUnderlineStyle]} /> : null}
      </Pressable>
    );
  }

  render(): ReactNode {
    const { ready, failed, tab, settings: s } = this.state;
    // Nothing else is drawn, the header included, until the stores are listed or have failed.
    if (!ready && !failed) return <PlaceholderSpinner />;
    const header = (
      <ThemeHeader
        navigation={this.props.navigation as unknown as NavigationLike}
        PageKey={this.props.navigation.routeName}
      />
    );
    // Takes precedence over the tabs; the retry lowers `failed`, and `parseFirst` does so too when
    // stores arrive after all.
    if (failed)
      return (
        <View style={styles.screen} testID="shopstypeone-screen">
          {header}
          <RetryBlock testID="storesFailed" message={TEXTS.failed} onRetry={this.retry} />
        </View>
      );
    return (
      <View style={styles.screen} testID="shopstypeone-screen">
        {header}
        <View style={styles.tabs} accessibilityRole="tablist">
          {this.renderTab('map', text(s.mapHeading) ?? TEXTS.mapTab)}
          {this.renderTab('list', text(s.listHeading) ?? TEXTS.listTab)}
        </View>
        {/* Both tabs stay drawn, so the map keeps its view while the list is shown. */}
        <View style={[styles.fill, tab === 'map' ? null : styles.hidden]}>{this.renderMapTab()}</View>
        <View style={[styles.fill, tab === 'list' ? null : styles.hidden]}>{this.renderListTab()}</View>
      </View>
    );
  }
}

/**
 * `hidden` uses `display: 'none'` so a tab leaves the layout but stays mounted. The underline and
 * the city selector are placed absolutely: the first does not shift its label, the second lies
 * over the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#eee', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  citySelector: { position: 'absolute', top: 10, left: 10, right: 10 },
  empty: { padding: 24, textAlign: 'center', fontSize: 15, color: '#555' },
});
