/*
 * Shows the customer's store orders, with tabs, a search box and buttons that lead to the order
 * details. Two requests run side by side after mounting: the base class fetches the settings, and
 * the screen fetches the orders. Both results land in the same `this.state`, from which the render
 * methods draw. Only the order request ends the loading view, whether it succeeds or fails; the
 * settings may arrive before or after it and simply change the look.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  type ImageResizeMode,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import {
  type OrderProductTile,
  type OrderRowLook,
  ProductStrip,
  RowButton,
  RowTexts,
  records,
  styles as rowStyles,
  TopSection,
  text,
} from '#/components/MyAbortedOrders/orderRowParts';
import { ROW_STYLE_KEYS } from '#/components/MyAbortedOrders/settings';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraPrimarch } from '#/components/PageHost';
import {
  defineSettings,
  routeName,
  ServerConfiguredComponent,
  type SettingsSpec,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { OrderListReply, OrderRow } from '#/core/records/orders';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Settings type `MyStoreBuyOrders` (page key: the route name); only `searchIcon` has a default. */
export interface StoreBuyOrdersSettings extends OrderRowLook {
  /**
   * Without a label the tab draws empty text but keeps a built-in accessible name.
   */
  successLabel?: string;
  failLabel?: string;
  searchIcon: string;
  /**
   * Also serves as the accessible name of the search box; a built-in name steps in when it is
   * missing or empty.
   */
  searchBoxPlaceholder?: string;
  searchBoxPlaceholderColor?: string;
  cancelText?: string;
  retryText?: string;
  /**
   * When true, the button below the orders is left out altogether, not drawn as inactive.
   */
  detailButtonDisabled: boolean;
  noOrderText?: string;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  /**
   * Adds the page content configured for this route below the orders, inside the same scroll area.
   */
  hasContent: boolean;
  tabbarEnabled: boolean;
  headerButtonStyle?: ViewStyle;
  headerTextStyle?: TextStyle;
  searchBoxContainerStyle?: ViewStyle;
  searchIconStyle?: TextStyle;
  searchBoxStyle?: TextStyle;
  componentStyle?: ViewStyle;
  noOrderContainerStyle?: ViewStyle;
  noOrderTextStyle?: TextStyle;
  /**
   * Starts as an empty list and is replaced by the `orders` key of the order reply, which is
   * merged into the state.
   */
  orders: OrderRow[];
  /**
   * The product tiles under the rows. They form one strip for the whole list, not one for each
   * order.
   */
  productData: OrderProductTile[];
}

/**
 * The row style keys are shared with the aborted orders, whose row parts this screen reuses; the
 * keys after them belong to this screen. The empty `orders` and `productData` let the list be
 * drawn even if no reply ever fills them.
 */
const SPEC = defineSettings<StoreBuyOrdersSettings>({
  type: 'MyStoreBuyOrders',
  pageKey: routeName(),
  propsAreSettings: false,
  // The screen waits for its order list, not for the settings.
  whileLoading: 'defaults',
  defaults: {
    searchIcon: 'search',
    detailButtonDisabled: false,
    hasContent: false,
    tabbarEnabled: false,
    orderDisabled: false,
    orders: [],
    productData: [],
  },
  styleKeys: [
    ...ROW_STYLE_KEYS,
    'headerButtonStyle',
    'headerTextStyle',
    'searchBoxContainerStyle',
    'searchIconStyle',
    'searchBoxStyle',
    'componentStyle',
    'noOrderContainerStyle',
    'noOrderTextStyle',
  ],
});

/**
 * `ready` turns true once the order request has ended, with or without success. `search` only
 * holds what is typed, so that the input can show it.
 */
interface StoreOrdersState {
  ready: boolean;
  search: string;
}

const TAG = 'MyStoreBuyOrders: ';

/** The customer's in-store purchase orders (route `mystorebuyorders`), each opening in the order details. */
export class MyStoreBuyOrders extends ServerConfiguredComponent<StoreBuyOrdersSettings, ScreenProps, StoreOrdersState> {
  private readonly master = new AxiosMaster();
  /**
   * Tells a late order reply whether the screen still exists.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // Spreads the state that the base class has already prepared. Without the spread, values such
    // as `searchIcon` would be lost before the first render.
    this.state = { ...this.state, ready: false, search: '' };
  }

  protected settingsSpec(): SettingsSpec<StoreBuyOrdersSettings> {
    return SPEC;
  }

  /**
   * Only logs: the screen goes on with the values it has, and the order request is not affected.
   */
  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  componentDidMount(): void {
    // Set before the requests start, so that even a callback that runs at once passes the check
    // below.
    this.mounted = true;
    super.componentDidMount();
    this.master.getOrders((error: unknown, reply: OrderListReply | null | undefined) => {
      if (!this.mounted) return;
      // The array test is needed because `typeof [] === 'object'`. An unusable reply leaves
      // `orders` at its default [], so the screen shows the no-order text.
      if (error || !reply || typeof reply !== 'object' || Array.isArray(reply)) {
        console.log('%s Failed Orders Request', TAG);
        this.setState({ ready: true });
        return;
      }
      // Merges every key of the reply into the state, so { orders: [...] } replaces the empty
      // default. `ready` comes last, so a key of that name in the reply cannot keep the loading
      // view up.
      this.setState({ ...(reply as object), ready: true } as never);
    });
  }

  /**
   * The flag drops first; a reply that arrives later then returns without touching the state.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Passes the order number on as `id`, for example { id: '900103' }, which tells the details
   * route which order to show.
   */
  private openOrder(row: OrderRow): void {
    this.props.navigation.navigate(this.master.getRoute('myorderdetails'), { id: row.orderNoText });
  }

  /**
   * Goes to the same route as a single row but without an id. As an arrow property it can be
   * passed as a handler without losing `this`.
   */
  private openAll = (): void => {
    this.props.navigation.navigate(this.master.getRoute('myorderdetails'));
  };

  /**
   * Builds both tabs from triples of label, fallback name and test id. An empty label shows as
   * empty text, yet `||` still gives the button its fallback name, so it can be found by assistive
   * technology.
   */
  private renderTabs(): ReactNode {
    const s = this.state;
    // The tabs show their labels only: the list is the same under both.
    return (
      <View style={styles.tabs}>
        {[
          [s.successLabel, 'Tamamlanan siparişler', 'store-orders-success'],
          [s.failLabel, 'Tamamlanamayan siparişler', 'store-orders-fail'],
        ].map(([label, name, testID]) => (
          <TouchableOpacity
            key={testID}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label || name}
            onPress={() => {}}
            style={[styles.tab, s.headerButtonStyle]}
          >
            <Text style={[styles.tabText, s.headerTextStyle]}>{label ?? ''}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * A controlled input: each keystroke goes into `search` and comes back as `value`. The icon
   * colour is taken out of the settings' style because `Icon` receives it as a separate prop, with
   * '#212121' when the style sets none.
   */
  private renderSearch(): ReactNode {
    const s = this.state;
    return (
      <View style={[styles.search, s.searchBoxContainerStyle]}>
        <Icon
          name={s.searchIcon}
          size={18}
          color={String(s.searchIconStyle?.color ?? '#212121')}
          style={s.searchIconStyle}
        />
        <TextInput
          testID="store-orders-search"
          accessibilityLabel={s.searchBoxPlaceholder || 'Sipariş ara'}
          value={s.search}
          placeholder={s.searchBoxPlaceholder}
          placeholderTextColor={s.searchBoxPlaceholderColor}
          onChangeText={(search) => this.setState({ search })}
          style={[styles.searchInput, s.searchBoxStyle]}
        />
      </View>
    );
  }

  /**
   * The cancel button gets no `onPress`, while the other one opens this row's order. Both share
   * the same style settings and differ in label, name and test id.
   */
  private renderRow(row: OrderRow, index: number): ReactNode {
    const s = this.state;
    const number = text(row.orderNoText);
    // The index is part of the key, so two rows with the same or an empty number still differ:
    // '900101-0' and '900101-1'.
    return (
      <View key={`${number}-${index}`} testID={`store-order-${index}`} style={[styles.row, s.orderItemStyle]}>
        <RowTexts row={row} s={s} />
        <View style={styles.rowButtons}>
          <View style={styles.half}>
            <RowButton
              label={s.cancelText}
              name={`${number} numaralı siparişi iptal et`}
              testID={`store-order-cancel-${index}`}
              style={s.orderButtonStyle}
              textStyle={s.orderTextStyle}
            />
          </View>
          <View style={styles.half}>
            <RowButton
              label={s.retryText}
              name={`${number} numaralı siparişin detayı`}
              testID={`store-order-retry-${index}`}
              onPress={() => this.openOrder(row)}
              style={s.orderButtonStyle}
              textStyle={s.orderTextStyle}
            />
          </View>
        </View>
      </View>
    );
  }

  private renderList(): ReactNode {
    const s = this.state;
    const orders = records<OrderRow>(s.orders);
    // Returns before the top section, the product strip and the button, so an empty list shows its
    // text alone. The tabs and the search box are drawn by `renderContent` and stay.
    if (orders.length === 0)
      return (
        <View style={[styles.noOrder, s.noOrderContainerStyle]} testID="store-orders-empty">
          <Text style={[styles.noOrderText, s.noOrderTextStyle]}>{s.noOrderText ?? ''}</Text>
        </View>
      );
    // Runs from the top section through the rows and the tile strip to the button. `picture` names
    // the tile field that holds the image address, here `imgUrl`.
    return (
      <View style={s.componentStyle} testID="store-orders">
        <TopSection s={s} />
        <View style={[rowStyles.section, s.orderSectionStyle]}>
          {orders.map((row, index) => this.renderRow(row, index))}
        </View>
        <ProductStrip tiles={records<OrderProductTile>(s.productData)} s={s} picture="imgUrl" />
        {s.detailButtonDisabled ? null : (
          <View style={[rowStyles.buttons, s.buttonContainerStyle]}>
            <RowButton
              label={s.detailButtonText}
              name="Sipariş detayları"
              testID="store-orders-button"
              onPress={this.openAll}
              style={s.detailButtonStyle}
              textStyle={s.detailButtonTextStyle}
            />
          </View>
        )}
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Until the order request has ended, the spinner stands in for the whole screen, header
    // included. Nothing here sets `ready` back to false, so it appears only once per mount.
    if (!s.ready)
      return (
        <View style={styles.loading} testID="store-orders-loading">
          <ActivityIndicator size="large" color="#757575" />
        </View>
      );
    const { navigation } = this.props;
    // The cast changes the type only: header and tab bar receive the same navigation object as the
    // screen.
    const chrome = navigation as unknown as NavigationLike;
    // The background picture comes first and fills the screen, so everything after it is drawn on
    // top. The tab bar stands after the scroll area and therefore does not move with the orders.
    return (
      <View style={styles.screen} testID="mystorebuyorders-screen">
        {s.backgroundUrl ? (
          <ImageBackground
            source={{ uri: s.backgroundUrl }}
            resizeMode={s.backgroundMode}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <ThemeHeader navigation={chrome} PageKey={navigation.routeName} />
        {this.renderTabs()}
        {this.renderSearch()}
        <ScrollView style={styles.scroll} testID="store-orders-scroll">
          {this.renderList()}
          {s.hasContent ? <PelmoraPrimarch pageKey={navigation.routeName} /> : null}
        </ScrollView>
        {s.tabbarEnabled ? <PelmoraTabbar navigation={chrome} PageKey="mainpage" /> : null}
      </View>
    );
  }
}

/**
 * The shared row styles are imported as `rowStyles`, which keeps this name free for the screen's
 * own. The transparent `scroll` lets the background picture show through, and two `half` boxes
 * split a row's width evenly between its buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 10 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#212121' },
  search: { flexDirection: 'row', alignItems: 'center', height: 30, marginHorizontal: 10, paddingHorizontal: 6 },
  searchInput: { flex: 1, height: 30, marginLeft: 6, fontSize: 14, color: '#212121' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  row: { borderWidth: 1, borderColor: '#e7e7e7', backgroundColor: '#fff', padding: 10, marginTop: 5 },
  rowButtons: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1 },
  noOrder: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  noOrderText: { fontSize: 14, color: '#212121', textAlign: 'center' },
});
