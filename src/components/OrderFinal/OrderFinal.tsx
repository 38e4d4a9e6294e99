/*
 * Draws the screen that follows a completed checkout, combining order data held by AxiosMaster
 * with texts, flags and styles from the server's settings. The contexts must be filled before the
 * screen is created: the constructor copies the payment label and item count into state, while the
 * order number, total, user and first line are read again at each render. Mounting also refreshes
 * the quantity and logs the purchase. The body waits behind a spinner until the settings arrive or
 * fail, since both outcomes set ready; the closing button then leads to the configured route.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraShareButton } from '#/components/PelmoraShareButton';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { shareSheet } from '#/platform/share';

type Rec = Record<string, unknown>;
/**
 * Joins view and text styles in one type, so that a style taken from the settings can be cast once
 * for either kind of element.
 */
type Style = StyleProp<ViewStyle & TextStyle>;

const TAG = 'OrderFinal: ';
/**
 * Used as the settings' page key, the header's PageKey, the slot distributor's title and the
 * prefix of the slot test ids, so a change here reaches all of these.
 */
const ROUTE = 'orderfinal';
export const TOTAL_ROW_LABEL = 'Toplam Tutar';

/**
 * One extra row below the payment, with a label, a value and a style for each. The values pass
 * through text() before display, so a number from the server is shown too.
 */
interface ExtraField {
  key?: string;
  value?: string;
  keyStyle?: TextStyle;
  valueStyle?: TextStyle;
}

/**
 * The flags are unknown because only their truthiness is read. The index signature admits the
 * style keys, such as listStyle or checkIconStyle, which have no entry of their own.
 */
export interface OrderFinalSettings {
  confirmationText: string;
  introText: string;
  finalText: string;
  summaryText: string;
  orderNoText: string;
  countText: string;
  completeText: string;
  completeButtonRoute: string;
  extraFields?: ExtraField[];
  shareButtonEnabled?: unknown;
  shareLabel?: string;
  otherShare?: unknown;
  storeBuy?: unknown;
  storeBuyLabel?: string;
  tabbarEnabled?: unknown;
  slots?: unknown;
  [key: string]: unknown;
}

/**
 * Quantity and paymentText are set in the constructor and not written again here. SIPD stays
 * undefined until settings arrive, so its readers must allow for that.
 */
interface FinalState {
  ready: boolean;
  paymentText: string;
  Quantity: number;
  SIPD?: SlotInjectionDistributor;
}

/**
 * Makes unchecked context values printable: 920077 becomes '920077', while null, undefined,
 * booleans and objects become an empty string rather than words such as 'undefined'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The platform checkout's confirmation (route `orderfinal`): the order's number, item count, payment and total. */
export class OrderFinal extends ServerConfiguredComponent<OrderFinalSettings, ScreenProps, FinalState> {
  /**
   * With these defaults alone the screen's own share button, the store button and the tab bar stay
   * hidden, while PelmoraShareButton is drawn, because otherShare works the other way round and
   * hides it when set.
   */
  static settings = defineSettings<OrderFinalSettings>({
    type: 'OrderFinal',
    pageKey: ROUTE,
    propsAreSettings: false,
    whileLoading: 'defaults',
    defaults: {
      confirmationText: 'Siparişiniz Onaylanmıştır',
      introText: 'Siparişiniz hakkında detaylar,',
      finalText: 'adresine gönderildi',
      summaryText: 'Sipariş Özeti',
      orderNoText: 'Sipariş No:',
      countText: 'Sepetteki Ürün Adedi',
      completeText: 'Ana Sayfaya Dön',
      completeButtonRoute: 'mainpage',
      extraFields: undefined,
      shareButtonEnabled: undefined,
      shareLabel: undefined,
      otherShare: undefined,
      storeBuy: undefined,
      storeBuyLabel: undefined,
      tabbarEnabled: undefined,
      slots: undefined,
    },
  });

  /**
   * Instances share their contexts: the tests fill them through a separate AxiosMaster and this
   * one reads the same values.
   */
  private readonly master = new AxiosMaster();

  constructor(props: ScreenProps) {
    super(props);
    const payment = this.master.getPaymentContext();
    // The payment context may be absent, not an array or empty; each case gives undefined here,
    // and the total row then takes its general label. Only the first entry is looked at.
    const item = Array.isArray(payment) ? (payment[0] as Rec | undefined)?.paymentItem : undefined;
    // Spreading the existing state first keeps what the base class put there; leaving it out would
    // lose those fields.
    this.state = {
      ...this.state,
      ready: false,
      paymentText: typeof item === 'string' && item ? item : TOTAL_ROW_LABEL,
      // The order's own count, written by the summary: a product page's stepper never changes it.
      Quantity: this.master.getOrderItemCount(),
    };
  }

  /**
   * The base class's mount step runs first and must stay, since this override would otherwise
   * replace it. The rest runs once per mount, so a redraw does not log the purchase again.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.master.updateQuantity();
    const cart = this.master.getCartContext() as Rec;
    const final = this.master.getFinalContext() as Rec;
    // Missing contexts give empty strings instead of throwing. The event is not awaited and its
    // rejection is swallowed, so failing analytics cannot disturb the confirmation.
    void logEvent('ecommerce_purchase', {
      value: text(cart?.totalPrice),
      transaction_id: text(final?.OrderId),
    }).catch(() => {});
  }

  /**
   * Adds ready and the slot distributor to the state that comes with the settings. The distributor
   * is built here, not in render, so redraws reuse the same one.
   */
  protected override stateAlongSettings(settings: Rec): Rec {
    return { ready: true, SIPD: new SlotInjectionDistributor({ props: { title: ROUTE } }, settings.slots) };
  }

  /**
   * Without ready the spinner would stay and the closing button would never appear. SIPD remains
   * unset on this path, so the slots draw nothing.
   */
  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
    this.setState({ ready: true });
  }

  /**
   * Changes the type only: the header and tab bar expect NavigationLike, and they receive the very
   * object the screen was given.
   */
  private chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  /**
   * The sheet is fetched at each press rather than kept, so one installed after the screen was
   * created is still used.
   */
  private onShare = (): void => {
    shareSheet
      .get()
      .share({ message: 'Sepet Texti' })
      .then((result) => console.log('%s Share %s', TAG, result.action))
      .catch((error: unknown) => console.log('%s Share Failed', TAG, String(error)));
  };

  private onComplete = (): void => {
    // `||` rather than `??`, so that an empty route from the server also leads to 'mainpage'.
    // getRoute then turns the name into the target given to navigate.
    const route = this.state.completeButtonRoute || 'mainpage';
    this.props.navigation.navigate(this.master.getRoute(route));
  };

  /**
   * Returns null for a missing or empty slot, so no empty wrapper is left in the layout. Slot 0
   * opens the body, slot 1 follows the list and slot 2 closes the body.
   */
  private renderSlot(index: number): ReactNode {
    const slot = this.state.SIPD?.getSlotById(index);
    if (!slot || slot.length === 0) return null;
    return <View testID={`${ROUTE}-slot-${index}`}>{slot}</View>;
  }

  /**
   * The common shape of the count, payment and extra rows. The given styles come after the
   * built-in ones in each array, so the settings win where both set the same property.
   */
  private row(label: string, value: string, testID: string, labelStyle?: unknown, valueStyle?: unknown): ReactNode {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={[styles.rowLabel, labelStyle as Style]}>{label}</Text>
        <Text style={[styles.rowValue, valueStyle as Style]}>{value}</Text>
      </View>
    );
  }

  private renderList(): ReactNode {
    const s = this.state;
    // With no order number the row shows orderNoText alone; with 920077 and the default text it
    // reads 'Sipariş No: 920077'.
    const orderId = text((this.master.getFinalContext() as Rec)?.OrderId);
    const total = text((this.master.getCartContext() as Rec)?.totalPrice);
    // A value that is not a list counts as no extra rows. Inside the list a null entry is
    // tolerated through `?.` and gives a row with two empty texts.
    const extra = Array.isArray(s.extraFields) ? s.extraFields : [];
    return (
      <View style={[styles.list, s.listStyle as Style]}>
        <View style={styles.row} testID="orderfinal-number">
          <View>
            <Text style={[styles.summary, s.summaryTextStyle as Style]}>{s.summaryText}</Text>
            <Text style={s.orderNoTextStyle as Style}>{orderId ? `${s.orderNoText} ${orderId}` : s.orderNoText}</Text>
          </View>
        </View>
        {s.Quantity > 0
          ? this.row(s.countText, String(s.Quantity), 'orderfinal-count', s.countTextStyle, s.countValueStyle)
          : null}
        {this.row(s.paymentText, total, 'orderfinal-payment', s.paymentTextStyle, s.paymentValueStyle)}
        {extra.map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the settings' list, in its order
          <View key={index}>
            {this.row(
              text(field?.key),
              text(field?.value),
              `orderfinal-extra-${index}`,
              field?.keyStyle,
              field?.valueStyle,
            )}
          </View>
        ))}
      </View>
    );
  }

  /**
   * Runs only once ready is set. The two share buttons have separate flags, so both, either or
   * neither can appear; the one drawn here is labelled 'Paylaş' for screen readers when shareLabel
   * is empty.
   */
  private renderBody(): ReactNode {
    const s = this.state;
    const user = this.master.getUserContext() as Rec;
    // Passed to PelmoraShareButton so that it shares what was ordered rather than the product
    // viewed last; a null line is turned into undefined for that prop.
    const firstLine = this.master.getOrderFirstLine();
    return (
      <>
        {this.renderSlot(0)}
        <View style={[styles.check, s.checkContainerStyle as Style]}>
          <View style={styles.ring}>
            <Icon name="checkmark" size={40} color="#58CD01" style={s.checkIconStyle as Style} />
          </View>
          <Text style={[styles.confirmation, s.confirmationTextStyle as Style]}>{s.confirmationText}</Text>
          <Text style={[styles.center, s.introTextStyle as Style]}>{s.introText}</Text>
          <Text style={[styles.center, styles.bold, s.emailTextStyle as Style]} testID="orderfinal-email">
            {text(user?.username)}
          </Text>
          <Text style={[styles.center, s.finalTextStyle as Style]}>{s.finalText}</Text>
        </View>
        {this.renderList()}
        {this.renderSlot(1)}
        {s.shareButtonEnabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.shareLabel || 'Paylaş'}
            onPress={this.onShare}
            style={[styles.wide, s.shareButtonStyle as Style]}
          >
            <Text style={[styles.wideLabel, s.shareLabelStyle as Style]}>{s.shareLabel}</Text>
          </Pressable>
        ) : null}
        {s.otherShare ? null : <PelmoraShareButton product={firstLine ?? undefined} />}
        {s.storeBuy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.storeBuyLabel || 'Mağazadan Al'}
            style={[styles.wide, s.storeBuyButtonStyle as Style]}
          >
            <Text style={[styles.wideLabel, s.storeBuyLabelStyle as Style]}>{s.storeBuyLabel}</Text>
          </Pressable>
        ) : null}
        {this.renderSlot(2)}
      </>
    );
  }

  /**
   * The header and scroll area are drawn at once, and only the body waits for ready. The tab bar
   * and the closing button exclude each other: when tabbarEnabled is set the button is not drawn,
   * otherwise it appears together with the body.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.screen} testID="order-final">
        <ThemeHeader navigation={this.chrome()} PageKey={ROUTE} />
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, s.contentStyle as Style]}>
          {s.ready ? this.renderBody() : <PlaceholderSpinner />}
        </ScrollView>
        {s.tabbarEnabled ? (
          <PelmoraTabbar navigation={this.chrome()} PageKey="mainpage" />
        ) : s.ready ? (
          <Pressable
            testID="button-complete"
            accessibilityRole="button"
            accessibilityLabel={s.completeText}
            onPress={this.onComplete}
            style={[styles.complete, s.completeButtonStyle as Style]}
          >
            <Text style={[styles.completeLabel, s.completeTextStyle as Style]}>{s.completeText}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The ring is a circle because its radius of 40 is half its side of 80. The closing button lies
 * outside the ScrollView, so its 56 points stay in view below the scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  scroll: { flex: 1 },
  content: { padding: 16 },
  check: { alignItems: 'center', paddingVertical: 20 },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: '#58CD01',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmation: { color: '#3C8A00', fontWeight: 'bold', fontSize: 18, marginTop: 12, textAlign: 'center' },
  center: { textAlign: 'center', marginTop: 6 },
  bold: { fontWeight: 'bold' },
  list: { backgroundColor: '#fff', marginTop: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#ededed',
  },
  summary: { fontWeight: 'bold', marginBottom: 4 },
  rowLabel: { flexShrink: 1 },
  rowValue: { fontWeight: 'bold' },
  wide: { marginTop: 12, height: 48, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  wideLabel: { fontWeight: 'bold' },
  complete: { height: 56, backgroundColor: '#DC2B27', alignItems: 'center', justifyContent: 'center' },
  completeLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
