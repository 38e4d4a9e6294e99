/*
 * Lists the customer's orders as cards whose labels, styles, status table and slots come from
 * server-configurable settings. The base class brings the settings into the same state object that
 * holds the orders, so the render methods read both from `this.state`. Mounting starts the order
 * request beside the base class's own mount work; the reply then sets `ready` along with either
 * the orders or the failure flag. Content goes from a spinner to a retry block, an empty block or
 * the cards, and a card's button navigates with the order's id. The exported helpers turn raw
 * entry fields into display text without needing the component.
 */
import type { ReactNode } from 'react';
import { FlatList, ImageBackground, type ListRenderItem, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  MY_ORDERS_SCREEN,
  type MyOrdersSettings,
  myOrdersSettings,
  ORDERS_FAILED,
  type OrderStatusText,
} from '#/components/BreltoOrders/settings';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import { ServerConfiguredComponent, type SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { OrderListEntry } from '#/core/records/orders';
import type { ScreenProps } from '#/navigation/screenNavigation';

/**
 * This is the screen's own part of the state; the settings fields read in the render methods, such
 * as `idPrefix`, sit beside it in the same object.
 */
interface ListState {
  ready: boolean;
  /** The list could not be had: the retry block stands in its place. */
  failed: boolean;
  orders: OrderListEntry[];
  /**
   * Absent until stateAlongSettings has supplied it, hence the optional call in renderList.
   */
  SIPD?: SlotInjectionDistributor;
}

const TAG = 'BreltoOrders: ';

/** "DD/MM/YYYY" of a date text, by the Turkish calendar; a text that is no date is shown as it came. */
export function orderDate(value: unknown): string {
  // Null, undefined and objects give an empty value; without this check `new Date(null)` would
  // show the first day of 1970.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  // The parts are picked by type and joined with slashes here, so neither the locale's separator
  // nor its order matters: `2026-03-09T10:00:00` gives 09, 03 and 2026, hence `09/03/2026`.
  const parts = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' }).formatToParts(
    date,
  );
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}

/** The status shown: the order's own status text when it has one, else the table's text of its id. */
export function orderStatusText(entry: OrderListEntry, table: unknown): string {
  // Only null and undefined fall through to the table; an empty string counts as the order's own
  // text and is returned as it is.
  if (entry.V3OrderStatus !== null && entry.V3OrderStatus !== undefined) return String(entry.V3OrderStatus);
  if (!Array.isArray(table)) return '';
  // Ids are compared as text, so 90 matches '90', and the first match wins. The undefined check
  // matters because a record without an id would otherwise match an order without a status, both
  // reading `undefined`.
  const record = (table as OrderStatusText[]).find(
    (r) => r && typeof r === 'object' && r.id !== undefined && String(r.id) === String(entry.OrderStatus),
  );
  return record ? String(record.value ?? '') : '';
}

/** The details button's name: its text (which a screen reader must find in it) and the order it opens. */
export function detailName(label: unknown, id: string): string {
  // With the label `Detay >` and id `900103` the name is `Detay > 900103 numaralı sipariş`; a
  // blank or non-text label gives `900103 numaralı siparişin detayı`.
  const shown = typeof label === 'string' ? label.trim() : '';
  return shown ? `${shown} ${id} numaralı sipariş` : `${id} numaralı siparişin detayı`;
}

/** The customer's retailer orders as cards (route `myorders`), each opening its details. */
export class BreltoOrders extends ServerConfiguredComponent<MyOrdersSettings, ScreenProps, ListState> {
  private readonly master = new AxiosMaster();
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // Spreads the state set up by the base constructor first; assigning a bare object here would
    // throw that away.
    this.state = { ...this.state, ready: false, failed: false, orders: [] };
  }

  protected settingsSpec(): SettingsSpec<MyOrdersSettings> {
    return myOrdersSettings();
  }

  componentDidMount(): void {
    // The flag goes up before the request is sent, since the reply handler discards everything
    // while it is down.
    this.mounted = true;
    super.componentDidMount();
    this.loadOrders();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Builds the slot distributor from the settings' `slots`, to be kept in state next to them; the
   * injected content is given the route name as its `title`.
   */
  protected override stateAlongSettings(settings: Record<string, unknown>): Record<string, unknown> {
    return {
      SIPD: new SlotInjectionDistributor({ props: { title: this.props.navigation.routeName } }, settings.slots),
    };
  }

  /**
   * Only logs: the order list has its own request and failure flag, so failed settings do not
   * bring up the retry block.
   */
  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  /**
   * Serves both the first load and the retry button, so it is an arrow property that keeps `this`.
   * Dropping `ready` replaces the whole screen, header included, with the spinner until the reply
   * comes.
   */
  private loadOrders = (): void => {
    this.setState({ ready: false, failed: false });
    this.master.getOrders((error: unknown, reply: unknown) => {
      if (!this.mounted) return;
      const list = reply && typeof reply === 'object' ? (reply as { orders?: unknown }).orders : undefined;
      // A reply whose `orders` is not an array counts as a failure even without an error; an empty
      // array does not, and leads to the empty block.
      if (error || !Array.isArray(list)) {
        console.log('%s Failed Orders Fetch', TAG);
        this.setState({ ready: true, failed: true, orders: [] });
        return;
      }
      // Drops null, primitive and array entries, so renderCard can read fields without checks; the
      // card indexes count what is left.
      const orders = list.filter(
        (entry): entry is OrderListEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      this.setState({ ready: true, failed: false, orders });
    });
  };

  /**
   * The page name is turned into a route name through getRoute, and the id goes along untouched as
   * the `id` parameter that the details screen reads.
   */
  private openOrder(entry: OrderListEntry): void {
    this.props.navigation.navigate(this.master.getRoute('myorderdetails'), { id: entry.Id });
  }

  /**
   * Styles from the settings come after the built-in ones and so override them. `last` leaves out
   * the dividing line under a card's bottom row.
   */
  private renderRow(label: string, value: string, key: string, last = false): ReactNode {
    const s = this.state;
    return (
      <View style={[styles.row, !last && styles.rule, s.tableStyle]} testID={key}>
        <Text style={[styles.prefix, s.prefixStyle]}>{label}</Text>
        <Text style={[styles.value, s.valueStyle]}>{value}</Text>
      </View>
    );
  }

  /**
   * As a property it keeps one identity across renders, so FlatList is not handed a new renderer
   * each time.
   */
  private renderCard: ListRenderItem<OrderListEntry> = ({ item, index }) => {
    const s = this.state;
    // A missing id becomes empty text, while an id of 0 is kept and shown as `0`.
    const id = item.Id === undefined || item.Id === null ? '' : String(item.Id);
    return (
      <View style={[styles.card, s.orderCellStyle]} testID={`order-card-${index}`}>
        {this.renderRow(s.idPrefix, id, `order-id-${index}`)}
        {this.renderRow(s.datePrefix, orderDate(item.CreationDate), `order-date-${index}`)}
        {this.renderRow(s.shipmentPrefix, orderStatusText(item, s.orderResolver), `order-status-${index}`)}
        {this.renderRow(
          s.totalPrefix,
          typeof item.TotalFormatted === 'string' ? item.TotalFormatted : '',
          `order-total-${index}`,
          true,
        )}
        <TouchableOpacity
          testID={`order-detail-${index}`}
          accessibilityRole="button"
          accessibilityLabel={detailName(s.detailButtonLabel, id)}
          onPress={() => this.openOrder(item)}
          style={[styles.button, s.buttonContainerStyle]}
        >
          <Text style={[styles.buttonLabel, s.detailButtonLabelStyle]}>{s.detailButtonLabel}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  private renderList(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    const slot = s.SIPD?.getSlotById(0);
    // Must come before the list: a failure also empties `orders`, and FlatList would then tell the
    // customer there are none.
    if (s.failed)
      return (
        <RetryBlock message={ORDERS_FAILED} onRetry={this.loadOrders} testID="myorders-failed" style={styles.failed} />
      );
    // Cards read labels and styles from state, so it is passed as `extraData`; with `data` alone,
    // a settings change would not redraw them. Keys join id and index, as in `900103-2`, which
    // keeps repeated or missing ids distinct.
    return (
      <FlatList
        testID="myorders-list"
        style={[styles.list, s.componentStyle]}
        contentContainerStyle={[styles.listContent, s.orderContainerStyle]}
        data={s.orders}
        extraData={s}
        keyExtractor={(item, index) => `${String(item.Id ?? '')}-${index}`}
        renderItem={this.renderCard}
        initialNumToRender={6}
        windowSize={7}
        ListHeaderComponent={slot && slot.length > 0 ? <View testID="myorders-slot-0">{slot}</View> : undefined}
        ListEmptyComponent={<PelmoraEmptyDisplay navigation={navigation} PageKey={navigation.routeName} />}
      />
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    if (!s.ready) return <PlaceholderSpinner />;
    const { navigation } = this.props;
    const chrome = navigation as unknown as NavigationLike;
    return (
      <View style={styles.screen} testID={MY_ORDERS_SCREEN}>
        {s.backgroundUrl ? (
          <ImageBackground
            source={{ uri: s.backgroundUrl }}
            resizeMode={s.backgroundMode}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <ThemeHeader navigation={chrome} PageKey={navigation.routeName} />
        {this.renderList()}
        {s.tabbarEnabled ? <PelmoraTabbar navigation={chrome} PageKey="mainpage" /> : null}
      </View>
    );
  }
}

/**
 * These are the defaults that settings styles are laid over; `flexShrink` on the value lets long
 * status text wrap beside its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  list: { flex: 1, backgroundColor: '#fff' },
  listContent: { padding: 10 },
  failed: { flex: 1, backgroundColor: '#fff' },
  card: { borderWidth: 1, borderColor: '#e7e7e7', marginBottom: 20, backgroundColor: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', padding: 10 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
  prefix: { fontWeight: 'bold', color: '#212121', fontSize: 14, marginRight: 10 },
  value: { color: '#212121', fontSize: 14, textAlign: 'right', flexShrink: 1 },
  button: { backgroundColor: '#f9f9f9', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontWeight: 'bold', color: '#212121', fontSize: 14 },
});
