/*
 * Draws the detail screen of one order from a single request keyed by the navigation parameter
 * `id`. Mounting starts the load, whose reply ends in one of three ways: an order put in state and
 * drawn as panes, a failure that shows the retry block, or a refused reply whose message and
 * redirect follow after a delay. Until one of these lands, a spinner holds the place. A single
 * timer slot and a mounted flag, shared by the callbacks, keep late work off a screen that has
 * gone. The render helpers read the order loosely, turning missing or odd values into empty text.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { addressLines, Pane, type PaneLine, storeLines } from '#/components/BreltoOrderDetails/panes';
import { BreltoPricePanel, showsShipping } from '#/components/BreltoPricePanel';
import type { NavigationLike } from '#/components/navigation';
import { OrderDetailFiles } from '#/components/OrderDetailFiles';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { servicesOf, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { getBuildConfig } from '#/core/config';
import type { BreltoOrderDetailReply, OrderDetail } from '#/core/records/orders';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { openExternalUrl } from '#/platform/linking';

export const DETAILS_FAILED = 'Sipariş bilgileri yüklenemedi.';
export const TRACKING_LINK = 'Kargom Nerede?';
export const PAID = 'Ödendi';
/** The message of a reply waits this long, so it shows over the drawn screen. */
export const MESSAGE_DELAY_MS = 500;
const PAGE_KEY = 'myorderdetails';
const TAG = 'BreltoOrderDetails: ';

/**
 * `ready` turns true only together with a stored `order`, and `failed` is then false, so the
 * spinner shows exactly when neither flag is set.
 */
interface DetailsState {
  ready: boolean;
  /** The order could not be had: the retry block stands where it would be. */
  failed: boolean;
  order: OrderDetail | null;
  /**
   * Looked up from the reply's payment methods at load time; undefined when no code matches, which
   * drops the payment pane.
   */
  paymentName?: string;
}

interface PaymentMethod {
  Code?: string;
  Name?: string;
}

/**
 * Accepts http or https in any letter case; an empty base or another scheme fails, and
 * trackingAddress then gives null.
 */
const WEB_ADDRESS = /^https?:\/\//i;

/** The tracking page of a shipment: the configured address with the number appended, encoded. */
export function trackingAddress(number: string): string | null {
  const base = getBuildConfig().trackingUrlBase;
  // Encoding keeps a number with reserved characters in one piece: `AB 12/3` is appended as
  // `AB%2012%2F3`.
  return WEB_ADDRESS.test(base) ? `${base}${encodeURIComponent(number)}` : null;
}

/**
 * Numbers become their decimal text, so 0 shows as `0`; null, undefined, booleans and objects
 * become an empty string instead of words like `null`.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Gives an empty array for a non-array and drops null and primitive entries, so callers may read
 * properties of what remains without a check.
 */
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [];
}

/** One retailer order (route `myorderdetails`, parameter `id`): delivery, billing, payment, shipment, receipts, summary, history. */
export class BreltoOrderDetails extends Component<ScreenProps, DetailsState> {
  private readonly master = new AxiosMaster();
  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  state: DetailsState = { ready: false, failed: false, order: null };

  componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.timer);
  }

  /**
   * Clears the earlier timer first, so of two calls within the delay only the second action runs.
   */
  private later(run: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.mounted) run();
    }, MESSAGE_DELAY_MS);
  }

  private tellMessage(reply: BreltoOrderDetailReply): void {
    const message = reply.CustomerMessage;
    // A blank message opens nothing; the test trims, but the text is passed on as it came.
    if (typeof message === 'string' && message.trim()) tellTitle(servicesOf(this.props.navigation), message, 'KAPAT');
  }

  /**
   * An arrow property, because RetryBlock gets it as a bare callback and `this` must still be the
   * screen. Clearing `failed` while `ready` is still false brings the spinner back during a retry.
   */
  private load = (): void => {
    this.setState({ failed: false });
    const id = this.props.navigation.getParam<unknown>('id', null);
    this.master.getBreltoOrderDetail((id ?? null) as number | string, (error, reply) => {
      if (!this.mounted) return;
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Failed Order Fetch', TAG);
        this.setState({ failed: true });
        return;
      }
      // Anything but a literal true counts as refused. Neither flag is set yet, so the spinner
      // stays for the 500 ms until the message shows and the screen either redirects or offers the
      // retry.
      if (reply.Success !== true) {
        this.later(() => {
          this.tellMessage(reply);
          const view = typeof reply.ViewName === 'string' ? reply.ViewName : '';
          // A view the checkout's table lacks leaves the screen here, with a way to ask again.
          const stay = () => this.setState({ failed: true });
          if (view) this.master.redirWithViewName(this.props.navigation, view, undefined, stay);
          else stay();
        });
        return;
      }
      const model = (reply.Model ?? {}) as { orderDetail?: unknown; paymentMethods?: unknown };
      // A successful reply without an order record yields an empty object, which still counts as
      // an order in render, so the panes are drawn empty and the retry block stays away.
      const order =
        model.orderDetail && typeof model.orderDetail === 'object' ? (model.orderDetail as OrderDetail) : {};
      // The order carries the code of its payment method; the name shown comes from the first
      // listed method with that code, compared strictly, so 1 and '1' do not match.
      const method = (list(model.paymentMethods) as PaymentMethod[]).find((m) => m.Code === order.PaymentMethodCode);
      this.setState({ ready: true, failed: false, order, paymentName: method?.Name });
      this.later(() => this.tellMessage(reply));
    });
  };

  private openTracking(number: string): void {
    const address = trackingAddress(number);
    if (!address) {
      console.log('%s Tracking Address Not Opened', TAG);
      return;
    }
    openExternalUrl(address).catch(() => console.log('%s Tracking Address Not Opened', TAG));
  }

  private renderPayment(order: OrderDetail): ReactNode {
    const name = this.state.paymentName;
    if (!name) return null;
    const lines: PaneLine[] = [{ text: name }];
    // Status 30, as number or text, with `MoneyTransfer` gives three lines: the name, an empty
    // spacer and the paid text. Other methods show the name alone, whatever their status.
    if (Number(order.PaymentStatus) === 30 && order.PaymentMethodCode === 'MoneyTransfer')
      lines.push({ text: '' }, { text: PAID });
    return <Pane title="Ödeme Yöntemi" lines={lines} testID="order-payment" />;
  }

  private renderShipment(order: OrderDetail): ReactNode {
    const lines: PaneLine[] = [{ text: text(order.ShipmentMethodCode) }];
    if (showsShipping(order)) lines.push({ text: text(order.CargoPriceHtml) });
    // An empty tracking number hides the link, so openTracking is not reached without a number.
    const number = text(order.TrackingNumber);
    return (
      <Pane title="Kargo" lines={lines} testID="order-shipment">
        {number ? (
          <TouchableOpacity
            testID="order-tracking"
            accessibilityRole="link"
            accessibilityLabel={TRACKING_LINK}
            onPress={() => this.openTracking(number)}
            style={styles.trackingButton}
          >
            <Text style={styles.tracking}>{TRACKING_LINK}</Text>
          </TouchableOpacity>
        ) : null}
      </Pane>
    );
  }

  private renderHistory(order: OrderDetail): ReactNode {
    // Filtering comes before numbering: from the entries null, A, B the cells are
    // `order-history-0` for A and `order-history-1` for B.
    return list(order.V3StatusList).map((entry, index) => (
      <View
        // biome-ignore lint/suspicious/noArrayIndexKey: history entries carry no key of their own
        key={index}
        style={styles.historyCell}
        testID={`order-history-${index}`}
      >
        <View style={styles.historyRow}>
          <Text style={styles.historyLabel}>Tarih</Text>
          <Text style={styles.historyValue}>{text(entry.Tarih)}</Text>
        </View>
        <View style={styles.historyRow}>
          <Text style={styles.historyLabel}>Sipariş Durumu</Text>
          <Text style={styles.historyValue}>{text(entry.StatuDescription)}</Text>
        </View>
      </View>
    ));
  }

  private renderOrder(order: OrderDetail): ReactNode {
    // 0 and '0' both select the shipping address and the shipment pane; another number, such as 1,
    // shows the store and no shipment pane.
    const delivery = Number(order.ShipmentType) === 0;
    // The file block needs status 10 while renderPayment adds the paid text at 30, so one order
    // cannot show both.
    const awaitingTransfer = order.PaymentMethodCode === 'MoneyTransfer' && Number(order.PaymentStatus) === 10;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="order-details">
        <Pane
          title="Teslimat Adresi"
          lines={delivery ? addressLines(order.ShippingAddressJson) : storeLines(order.StoreJson)}
          testID="order-delivery"
        />
        <Pane title="Fatura Adresi" lines={addressLines(order.BillingAddressJson)} testID="order-billing" />
        {this.renderPayment(order)}
        {delivery ? this.renderShipment(order) : null}
        {awaitingTransfer ? (
          <OrderDetailFiles orderId={text(order.Id)} data={order.PaymentFiles} navigation={this.props.navigation} />
        ) : null}
        <View style={styles.panel}>
          <BreltoPricePanel orderMode cartObject={order} />
        </View>
        {this.renderHistory(order)}
      </ScrollView>
    );
  }

  render(): ReactNode {
    const { ready, failed, order } = this.state;
    const chrome = this.props.navigation as unknown as NavigationLike;
    let body: ReactNode;
    if (ready && order) body = this.renderOrder(order);
    else if (failed)
      body = (
        <RetryBlock message={DETAILS_FAILED} onRetry={this.load} testID="order-details-failed" style={styles.failed} />
      );
    else body = <PlaceholderSpinner />;
    return (
      <View style={styles.screen} testID="myorderdetails-screen">
        <ThemeHeader navigation={chrome} PageKey={PAGE_KEY} />
        {body}
      </View>
    );
  }
}

/**
 * `flexShrink` on the history value lets a long status wrap within its row instead of pushing past
 * the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  scroll: { flex: 1, backgroundColor: '#f4f4f4' },
  scrollContent: { padding: 10 },
  failed: { flex: 1 },
  trackingButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  tracking: { textDecorationLine: 'underline', color: '#1F6FB8', fontSize: 14 },
  panel: { marginTop: 10, marginBottom: 40 },
  historyCell: { backgroundColor: '#fff', padding: 10, marginBottom: 6 },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  historyLabel: { fontWeight: 'bold', color: '#212121', fontSize: 14, marginRight: 10 },
  historyValue: { color: '#212121', fontSize: 14, textAlign: 'right', flexShrink: 1 },
});
