/*
 * Loads one placed order when the screen mounts and draws it as a scrolling page of cards, product
 * rows, address and payment panels, a price breakdown and an agreement popup. Component state
 * holds both the server settings and the order fields, so the render methods read everything from
 * `this.state`. Mounting starts a chain: the order request fills the state, and only its success
 * starts the cart locale request that supplies the price labels. Until the order request has
 * ended, a spinner stands between the header and the tab bar. Replies that arrive after unmounting
 * are dropped through the `alive` flag.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { OrderProductRow } from '#/components/OrderProductRow';
import { ContractPopup } from '#/components/OrderSum/ContractPopup';
import { PelmoraCheckOutInput } from '#/components/PelmoraCheckOutInput';
import { PelmoraCheckOutPriceDisplay } from '#/components/PelmoraCheckOutPriceDisplay';
import { PelmoraPrimarch } from '#/components/PelmoraPrimarch';
import { defineSettings, routeName, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { openExternalUrl } from '#/platform/linking';

/**
 * Server records are read as loose maps with unknown values, so each use has to check the value,
 * cast it or pass it through `text`.
 */
type Rec = Record<string, unknown>;
type Style = StyleProp<ViewStyle & TextStyle>;

const TAG = 'MyOrders: ';
const ROUTE = 'platformorderdetails';

/**
 * Strings pass unchanged and numbers are printed; null, undefined, booleans and objects become ''.
 * That makes `text(x) || 'fallback'` work for missing settings, while the number 0 becomes '0',
 * which is truthy and keeps its place.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A date of the order in the device's short form; what is no date stays empty. */
export function shortDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  // Parsing a malformed string does not throw; it gives a date whose time is NaN, which the next
  // line turns into ''. The format is fixed to tr-TR, but the day follows the device's time zone:
  // an instant at 22:30 UTC shows as the following day on a device at UTC+3.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('tr-TR');
}

/** The payment entry of the order's payment panel: the card, else the bank transfer's two texts. */
export function paymentEntry(order: Rec | undefined): { icon: string; paymentItem: string; description: string } {
  // Only null and undefined rule the card out. An empty card number still selects the card entry,
  // with an empty description.
  if (order && order.CardNumber !== undefined && order.CardNumber !== null) {
    return { icon: 'md-card', paymentItem: text(order.CardName), description: text(order.CardNumber) };
  }
  // Also reached with no order at all, in which case both texts are ''. The two keys must match
  // the record's names exactly, spaces and Turkish letters included.
  const custom = (order?.CustomValues ?? {}) as Rec;
  return { icon: 'md-send', paymentItem: text(custom['IBAN Numarası']), description: text(custom['Havale Banka Adı']) };
}

/** The price record of the order's breakdown, labelled by the cart locales. */
export function priceRecord(order: Rec, locales: Rec): Rec {
  // `renderReady` spreads these keys as props onto the price display, so renaming one changes what
  // that component receives. Amounts are passed on unformatted, and a field missing from either
  // record stays undefined.
  return {
    cumulativePrice: order.OrderSubtotalInclTax,
    cumulativePriceHeader: locales.SubTotal,
    shippingPrice: order.OrderShippingExclTax,
    shippingHeader: locales.Shipping,
    paymentAddition: order.PaymentMethodAdditionalFeeInclTax,
    paymentAdditionHeader: locales.PaymentMethodAdditionalFee,
    tax: order.Tax,
    taxHeader: locales.Tax,
    totalPrice: order.OrderTotal,
    totalHeader: locales.OrderTotal,
    discount: order.OrderTotalDiscount,
    discountHeader: locales.SubTotalDiscount,
  };
}

export interface MyOrderDetailsSettings {
  productHeaderText: string;
  closeLabel?: string;
  /**
   * Extra label and value rows that `renderCard` appends to the order card, in list order.
   */
  extraFields: Array<{ fieldPlaceholder?: string; fieldValue?: string }>;
  /**
   * Admits the many other texts, styles and flags the render methods read, such as `summaryText`
   * or `tabbarEnabled`. They are typed unknown, which is why each use goes through `text`, a cast
   * or a truth test.
   */
  [key: string]: unknown;
}

interface DetailsState {
  /**
   * Means the order request has ended, not that it succeeded: it turns true on failure too, with
   * `order` left undefined.
   */
  ready: boolean;
  order?: Rec;
  agreement?: string;
  productData: Array<{ imgUrl?: string; brand?: string; description?: string; price?: string }>;
  /**
   * Filled by the second request, so it is undefined for a while after the order appears, and
   * stays so when the locales fail.
   */
  price?: Rec;
  /**
   * Set together with the two dates below, and only when the first shipment has a non-empty
   * tracking number.
   */
  trackingNumber?: string;
  shippedDate?: string;
  deliveryDate?: string;
  sheetOpen: boolean;
}

/**
 * The platform's screen of one placed order (route `platformorderdetails`, parameters `orderId` and
 * `componentId`). Without `orderId` it shows the order just placed by the platform checkout.
 */
export class MyOrderDetails extends ServerConfiguredComponent<MyOrderDetailsSettings, ScreenProps, DetailsState> {
  static settings = defineSettings<MyOrderDetailsSettings>({
    type: 'MyOrderDetails',
    pageKey: routeName(ROUTE),
    // The host instance is passed in because the id depends on this screen's route parameters; the
    // id handed over as `_id` is not used.
    fetch: (master, type, pageKey, _id, cb, host: MyOrderDetails) =>
      master.getGeneric(type, pageKey, host.settingsId(), cb),
    propsAreSettings: false,
    whileLoading: 'defaults',
    // The band's heading over the products.
    defaults: { productHeaderText: 'Ürünler', closeLabel: undefined, extraFields: [] },
  });

  /**
   * Kept for the life of the screen, since the cart locales are stored in it and then read back
   * from it.
   */
  private readonly master = new AxiosMaster();
  /**
   * True between mounting and unmounting; the request callbacks check it before they touch state.
   */
  private alive = false;

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps whatever the base constructor put into state; without it, this assignment
    // would replace that state with the order fields alone.
    this.state = { ...this.state, ready: false, productData: [], sheetOpen: false };
  }

  private param(name: string): unknown {
    // Both the route and its params may be absent; every parameter then reads as undefined.
    return ((this.props.route?.params ?? {}) as Rec)[name];
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set before the request starts, so that even a callback run immediately would find the screen
    // alive.
    this.alive = true;
    const given = this.param('orderId');
    // The fallback applies only when the parameter is null or undefined, so an `orderId` of 0 is
    // kept and sent as '0'.
    const orderId = given ?? (this.master.getFinalContext() as Rec)?.OrderId;
    this.master.getOrderDetail(text(orderId), (error, reply) => {
      if (!this.alive) return;
      const model = (reply as { Model?: Rec } | null)?.Model;
      const order = model?.Order as Rec | undefined;
      // A reply without an order object counts as a failure just like an error. `ready` is still
      // set, so the spinner ends and the page is drawn with empty order fields.
      if (error || !order || typeof order !== 'object') {
        console.log('%s Failed To Get Order', TAG);
        this.setState({ ready: true });
        return;
      }
      const items = Array.isArray(order.Items) ? (order.Items as Rec[]) : [];
      // Only the first shipment is used. An empty list gives undefined, which the optional
      // chaining below accepts.
      const shipment = Array.isArray(order.Shipments) ? (order.Shipments[0] as Rec | undefined) : undefined;
      // A missing number becomes '', and the conditional spread below then adds none of the three
      // delivery fields. A TrackingNumber of 12345 is stored as '12345' together with both
      // formatted dates.
      const tracking = text(shipment?.TrackingNumber);
      this.setState({
        ready: true,
        order,
        agreement: text(model?.AgreementText),
        productData: items.map((item) => ({
          imgUrl: text(item.PictureThumbnailUrl),
          brand: text(item.ProductName),
          description: text(item.VendorName),
          price: text(item.GeneralTotalInclTax),
        })),
        ...(tracking
          ? {
              trackingNumber: tracking,
              shippedDate: shortDate(shipment?.ShippedDate),
              deliveryDate: shortDate(shipment?.DeliveryDate),
            }
          : {}),
      });
      // Started from inside the order callback because the price record needs the order as well as
      // the labels. The order is already in state by now, so a failure here costs only the price
      // record.
      this.master.getCartLocale((localeError, locales) => {
        if (!this.alive) return;
        if (localeError || !locales || typeof locales !== 'object') {
          console.log('%s Failed To Get Cart Locales', TAG);
          return;
        }
        // Must come before the next line, which reads the locales back through the same master.
        this.master.setCartLocales(locales as Rec);
        this.setState({ price: priceRecord(order, this.master.getCartLocales() as Rec) });
      });
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
  }

  /** The settings id: the `componentId` parameter, empty when absent. */
  settingsId(): string | number | undefined {
    // Strings and numbers count as ids, 0 and '' included; a parameter of another type gives
    // undefined.
    const id = this.param('componentId');
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  private chrome(): NavigationLike {
    // The cast changes only the static type; the same navigation object reaches the child
    // components.
    return this.props.navigation as unknown as NavigationLike;
  }

  /**
   * Draws one label above its value as an equal-width column of a `pairs` row. The label is
   * converted here because it often comes straight from the settings, whereas callers must pass
   * the value already as text. Undefined styles are allowed and leave the base look.
   */
  private pair(label: unknown, value: string, testID: string, labelStyle: unknown, valueStyle: unknown): ReactNode {
    return (
      <View style={styles.column} testID={testID}>
        <Text style={[styles.placeholder, labelStyle as Style]}>{text(label)}</Text>
        <Text style={[styles.value, valueStyle as Style]}>{value}</Text>
      </View>
    );
  }

  private renderCard(): ReactNode {
    const s = this.state;
    // Without an order, the empty record makes each field below read as '' instead of throwing.
    const o = s.order ?? {};
    // The settings come from the server, so the list's type is checked at run time; anything but
    // an array draws no extra rows.
    const extra = Array.isArray(s.extraFields) ? s.extraFields : [];
    const orders = s.orders as Rec | undefined;
    return (
      <View style={[styles.card, s.summaryContainerStyle as Style]} testID="order-card">
        <Text style={[styles.title, s.summaryTextStyle as Style]}>{text(s.summaryText)}</Text>
        <View style={styles.pairs}>
          {this.pair(s.orderStatusPlaceholder, text(o.OrderStatus), 'order-status', s.orderStatusPlaceholderStyle, [
            styles.status,
            s.orderStatusStyle,
          ])}
          {this.pair(
            s.orderTotalPlaceholder,
            text(o.OrderTotal),
            'order-total',
            s.orderTotalPlaceholderStyle,
            s.orderSumStyle,
          )}
        </View>
        <View style={styles.pairs}>
          {this.pair(
            s.orderNoPlaceholder,
            text(o.OrderNumber),
            'order-number',
            s.orderNoPlaceholderStyle,
            s.orderNoStyle,
          )}
          {this.pair(
            s.orderDatePlaceholder,
            shortDate(o.CreatedOn),
            'order-date',
            s.orderDatePlaceholderStyle,
            s.orderDateStyle,
          )}
        </View>
        {orders && typeof orders === 'object' && orders.status ? (
          <View style={styles.pairs}>
            {this.pair(s.orderStatus, text(orders.status), 'order-extra-status', undefined, undefined)}
          </View>
        ) : null}
        {extra.map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the settings' list, in its order
          <View key={index} style={styles.pairs}>
            {this.pair(
              field?.fieldPlaceholder,
              text(field?.fieldValue),
              `order-field-${index}`,
              s.fieldPlaceholderStyle,
              s.fieldValueStyle,
            )}
          </View>
        ))}
      </View>
    );
  }

  private renderDelivery(): ReactNode {
    const s = this.state;
    // The tracking number alone decides whether this card appears. Once it does, a date that could
    // not be read shows as an empty value.
    if (!s.trackingNumber) return null;
    return (
      <View style={styles.card} testID="order-delivery">
        <Text style={styles.title}>Teslimat Bilgileri</Text>
        <View style={styles.pairs}>
          {this.pair('Kargo Takip Numarası', s.trackingNumber, 'order-tracking', undefined, undefined)}
        </View>
        <View style={styles.pairs}>
          {this.pair('Sevk Tarihi', s.shippedDate ?? '', 'order-shipped', undefined, undefined)}
          {this.pair('Teslimat Tarihi', s.deliveryDate ?? '', 'order-delivered', undefined, undefined)}
        </View>
      </View>
    );
  }

  /**
   * Draws the page whether or not an order came, so each order read has to tolerate an empty
   * record. The delivery panel falls back to the billing address when the shipping address is null
   * or undefined. The price display is marked ready even before `price` exists and receives its
   * values on a later render.
   */
  private renderReady(): ReactNode {
    const s = this.state;
    const o = s.order ?? {};
    // An empty link hides the tracking button altogether, so a press always has a non-empty
    // address to open.
    const link = text(o.ShipmentProviderTrackingLink);
    const navigation = this.chrome();
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="platform-order-details">
        {this.renderCard()}
        {link ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={text(s.cargoButtonText) || 'Kargo Takibi'}
            onPress={() => void openExternalUrl(link)}
            style={[styles.cargo, s.cargoButtonStyle as Style]}
            testID="order-cargo"
          >
            <Text style={styles.cargoLabel}>{text(s.cargoButtonText)}</Text>
          </Pressable>
        ) : null}
        <View style={[styles.band, s.productHeaderContainer as Style]}>
          <Text style={[styles.bandText, s.productHeaderStyle as Style]}>{s.productHeaderText}</Text>
        </View>
        <View style={s.productContainerStyle as Style}>
          {s.productData.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines, in its order
            <View key={index} style={styles.separated}>
              <OrderProductRow {...row} testID={`order-product-${index}`} />
            </View>
          ))}
        </View>
        {this.renderDelivery()}
        <View style={s.deliveryContainerStyle as Style}>
          <PelmoraCheckOutInput
            flex
            address={(o.ShippingAddress ?? o.BillingAddress) as Rec | undefined}
            headerLabel={text(s.deliveryAddressHeader)}
            componentId={1}
            navigation={navigation}
            PageKey={ROUTE}
            testID="order-delivery-panel"
          />
        </View>
        <View style={s.billigContainerStyle as Style}>
          <PelmoraCheckOutInput
            flex
            address={o.BillingAddress as Rec | undefined}
            headerLabel={text(s.billingAddressHeader)}
            componentId={2}
            navigation={navigation}
            PageKey={ROUTE}
            testID="order-billing-panel"
          />
        </View>
        <View style={s.paymentContainerStyle as Style}>
          <PelmoraCheckOutInput
            disableExtern
            paymentInfo={[paymentEntry(s.order)]}
            paymentMethod={text(o.PaymentMethod)}
            headerLabel={text(s.billingHeader)}
            componentId={3}
            navigation={navigation}
            PageKey={ROUTE}
            testID="order-payment-panel"
          />
        </View>
        <View style={s.priceContainerStyle as Style}>
          <PelmoraCheckOutPriceDisplay listMode ready {...(s.price ?? {})} PageKey={ROUTE} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(s.agreementLabel) || 'Sözleşme'}
          onPress={() => this.setState({ sheetOpen: true })}
          style={[styles.agreement, s.agreementButtonStyle as Style]}
          testID="order-agreement"
        >
          <Text style={[styles.agreementLabel, s.agreementLabelStyle as Style]}>{text(s.agreementLabel)}</Text>
        </Pressable>
        {s.hasContent ? <PelmoraPrimarch pageKey={ROUTE} navigation={navigation} /> : null}
      </ScrollView>
    );
  }

  /**
   * The header and the optional tab bar stand outside the `ready` choice and so remain while the
   * order loads. The popup is a sibling of the background and is shown or hidden through
   * `sheetOpen` alone.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    // An empty value leads to an undefined source, so no image is requested with an empty address.
    const background = text(s.backgroundUrl);
    return (
      <View style={styles.screen} testID="my-order-details">
        <ImageBackground
          source={background ? { uri: background } : undefined}
          resizeMode={(text(s.backgroundMode) || 'cover') as 'cover'}
          style={styles.fill}
        >
          <ThemeHeader navigation={this.chrome()} PageKey={ROUTE} />
          {s.ready ? this.renderReady() : <PlaceholderSpinner />}
          {s.tabbarEnabled ? <PelmoraTabbar navigation={this.chrome()} PageKey="mainpage" /> : null}
        </ImageBackground>
        <ContractPopup
          visible={s.sheetOpen}
          html={s.agreement}
          closeLabel={text(s.closeLabel) || 'KAPAT'}
          title="Sipariş sözleşmesi"
          buttonStyle={s.closeButtonStyle as ViewStyle}
          labelStyle={s.closeLabelStyle as TextStyle}
          testID="order-agreement-sheet"
          onClose={() => this.setState({ sheetOpen: false })}
        />
      </View>
    );
  }
}

/**
 * These are base looks: where a settings style is combined with one of them, it comes later in the
 * array and wins for the properties it names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  fill: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 10 },
  card: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  pairs: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  placeholder: { color: '#616161', fontSize: 12 },
  value: { fontSize: 14, marginTop: 2 },
  status: { fontWeight: 'bold', color: '#007A35' },
  cargo: { height: 48, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  cargoLabel: { fontWeight: 'bold' },
  band: { padding: 10, backgroundColor: '#ededed' },
  bandText: { fontWeight: 'bold' },
  separated: { borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  agreement: { backgroundColor: '#E3F0FB', padding: 14, alignItems: 'center', marginTop: 10 },
  agreementLabel: { color: '#1F6FB8', fontWeight: 'bold' },
});
