/*
 * Draws the last checkout page and places the order. On mounting it starts the totals, cart,
 * summary and contract calls side by side; their replies fill the component state and the order
 * slots that AxiosMaster shares with other pages. A press on the complete button checks the
 * agreement boxes and then sends the order. A record in reply leads to a route or a message, while
 * an HTML reply is turned into a bank form shown in a frame. The frame's addresses are watched
 * until the shop's result page can be read, and the record found there decides the next route.
 */
import { createRef, type ReactNode } from 'react';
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
import { ContractPopup } from '#/components/OrderSum/ContractPopup';
import {
  isResultPage,
  readResultPage,
  readSummaryAnswer,
  textOf,
  warningsOf,
} from '#/components/OrderSum/summaryReply';
import { followButton, PaymentNavigator } from '#/components/PaymentNavigator';
import { PelmoraCheckOutInput } from '#/components/PelmoraCheckOutInput';
import type { SummaryRowProps } from '#/components/PelmoraCheckOutInput/PelmoraCheckOutInput';
import { PelmoraCheckOutPriceDisplay, updateCartContext } from '#/components/PelmoraCheckOutPriceDisplay';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { CheckoutScroll, type StickyBar } from '#/components/ShippingInformation/scrollHandle';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { shopOrigins } from '#/core/api/payment';
import type { ClientRouteReply, OrderTotalsReply, StoreListing } from '#/core/records/platformCheckout';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { screen } from '#/platform/screen';
import { type FramePage, type PaymentForm, readPaymentForm, webView } from '#/platform/webview';

type Rec = Record<string, unknown>;
type Style = StyleProp<ViewStyle & TextStyle>;

const TAG = 'OrderSum: ';
const ROUTE = 'ordersum';
/** The result page is read this long after it has loaded. */
export const RESULT_READ_MS = 500;

/**
 * Fallback texts: refused and notVerified stand in for a missing CustomerMessage, and noRoute is
 * told when a successful reply names no route.
 */
export const ORDER_SUM_TEXTS = {
  noRoute: 'HATALI IŞLEM',
  refused: 'Siparişiniz tamamlanamadı, lütfen tekrar deneyiniz.',
  notVerified: 'Ödemeniz doğrulanamadı, lütfen tekrar deneyiniz.',
} as const;

/**
 * One entry is one row. Its state is the starting tick and also the live one, since toggling
 * replaces the entry in the screen's state. The agreement, privacy and preSale flags take effect
 * through link: without a link neither the text nor the icon can be pressed. A combo row draws its
 * three contract links regardless of these flags.
 */
interface AgreementBox {
  state?: boolean;
  text?: string;
  textStyle?: TextStyle;
  link?: string;
  icon?: string;
  iconStyle?: TextStyle;
  combo?: boolean;
  agreement?: boolean;
  privacy?: boolean;
  preSale?: boolean;
  BoxStyle?: ViewStyle;
  BoxColor?: string;
}

type Contract = 'agreement' | 'privacy' | 'preSale';

/**
 * checkBoxes and checkStates are paired by position, so reordering one means reordering the other.
 * The index signature lets the screen read further settings, such as completeButtonStyle, from its
 * state with a cast.
 */
export interface OrderSumSettings {
  checkBoxes: AgreementBox[];
  checkStates: unknown[];
  checkError: { title?: string; message?: string };
  presaleText: string;
  agreementText: string;
  privacyText: string;
  threeDText?: string;
  completeText?: string;
  payIcon: string;
  closeLabel: string;
  popUpCloseLabel: string;
  priceSticky?: unknown;
  navigationDisabled?: unknown;
  tabbarEnabled?: unknown;
  headerEnabled: boolean;
  slots?: unknown;
  [key: string]: unknown;
}

/**
 * ready is false until the summary call succeeds and again while an order is being sent; both
 * times the column gives way to the spinner and the button is shut. styleReady and ready must both
 * hold for a press, while ordersReady just lets the sticky price appear.
 */
interface SumState {
  styleReady: boolean;
  ready: boolean;
  ordersReady: boolean;
  summaries: SummaryRowProps[];
  quantity: number;
  contracts: Partial<Record<Contract, string>>;
  popup?: Contract;
  /** The bank's hand-over form while the 3-D view is open. */
  secure?: PaymentForm;
  /** The frame shows the shop's result page: it stays covered. */
  resultPage: boolean;
  /**
   * Starts true for each 3-D view, so the customer sees a spinner until a bank page has loaded.
   */
  covered: boolean;
  SIPD?: SlotInjectionDistributor;
}

/**
 * The platform checkout's last step (route `ordersum`): what is ordered, the addresses or the store, the
 * contracts to accept, and the order placed with `POST checkout/summary`, through the bank's 3-D
 * Secure pages when the reply is the bank's hand-over page.
 */
export class OrderSum extends ServerConfiguredComponent<OrderSumSettings, ScreenProps, SumState> {
  /**
   * The empty checkStates default requires no box at all, so a press must wait for the real
   * settings; styleReady in buttonEnabled sees to that. The slots and style settings have no
   * defaults that draw anything.
   */
  static settings = defineSettings<OrderSumSettings>({
    type: 'OrderSum',
    pageKey: ROUTE,
    propsAreSettings: false,
    whileLoading: 'defaults',
    defaults: {
      checkBoxes: [],
      checkStates: [],
      checkError: { title: 'Sözleşme Kabul Edilmedi', message: 'Sözleşmeyi Kabul Ediniz' },
      presaleText: 'Ön Bilgilendirme Formu ve',
      agreementText: 'Mesafeli Satış Söz. ve ',
      privacyText: 'Gizlilik Pol. kabul Ediyorum ',
      threeDText: undefined,
      completeText: undefined,
      payIcon: 'md-arrow-forward',
      closeLabel: 'TAMAM',
      popUpCloseLabel: 'KAPAT',
      priceSticky: undefined,
      navigationDisabled: undefined,
      tabbarEnabled: undefined,
      headerEnabled: true,
      slots: undefined,
    },
  });

  private readonly master = new AxiosMaster();
  /**
   * Callbacks of the master and the result timer can run after the page has gone; they test this
   * flag before they touch state or navigate.
   */
  private alive = false;
  private readonly header = createRef<ThemeHeader>();
  private readonly tabbar = createRef<PelmoraTabbar>();
  private readonly scroll = new CheckoutScroll(() => this.stickyBars());
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once a result record is accepted, so that further loads of the result page do not act on
   * it a second time.
   */
  private resultTaken = false;

  /**
   * Spreading this.state keeps what the base class has already put there; the fields below are
   * added to it.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      styleReady: false,
      ready: false,
      ordersReady: false,
      summaries: [],
      quantity: 0,
      contracts: {},
      resultPage: false,
      covered: true,
    };
  }

  /**
   * The calls do not wait for one another, so their replies may come in any order and each handler
   * must stand alone. alive is set before the first call, as a handler that finds it false drops
   * its reply.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.alive = true;
    const m = this.master;
    m.getCartTotals((error, totals) => {
      if (!this.alive) return;
      if (error || !totals || typeof totals !== 'object') {
        console.log('%s Failed To Get Order Totals', TAG);
        return;
      }
      // The cart context is written before setState, because the render that setState causes reads
      // the totals back through getCartContext.
      updateCartContext(totals as OrderTotalsReply, m);
      this.setState({ ordersReady: true });
    });
    m.getCart((error, reply) => {
      if (!this.alive) return;
      // Each level of the reply may be missing; the chain then gives undefined, which the array
      // test below turns into a logged failure.
      const items = (reply as { Model?: { ShoppingCart?: { Items?: unknown } } } | null)?.Model?.ShoppingCart?.Items;
      if (error || !Array.isArray(items)) {
        console.log('%s Failed CART API Request', TAG);
        return;
      }
      const summaries = items.map((item: Rec) => ({
        imgUrl: { uri: (item.Picture as Rec | undefined)?.ImageUrl as string | undefined },
        brand: item.ProductName as string | undefined,
        oldPrice: item.OldPrice as string | undefined,
        price: item.SubTotal as string | undefined,
      }));
      // A quantity that is missing or not numeric counts as 0, so quantities of '2', 1 and
      // undefined add up to 3 and the sum never becomes NaN.
      const quantity = items.reduce((sum: number, item: Rec) => sum + (Number(item.Quantity) || 0), 0);
      m.setOrderItemCount(quantity);
      const first = items[0] as Rec | undefined;
      // An empty cart stores null, which replaces the first line left by an earlier order.
      m.setOrderFirstLine(
        first
          ? {
              productId: first.ProductId,
              title: first.ProductName,
              price: first.SubTotal,
              imageItems: [(first.Picture as Rec | undefined)?.ImageUrl].filter((uri) => typeof uri === 'string'),
            }
          : null,
      );
      this.setState({ summaries, quantity });
    });
    // The success of this call is what counts; its body is not read here. It sets ready, which
    // swaps the spinner for the column and lets the button open.
    m.simpleCheckoutSummary((error) => {
      if (!this.alive || error) return;
      this.setState({ ready: true });
    });
    // Builds one callback for each contract, so the three calls share their checks and differ only
    // in the key they fill. A failed contract leaves its key unset and does not hold back the rest
    // of the page.
    const contract = (which: Contract) => (error: unknown, reply: unknown) => {
      if (!this.alive) return;
      const body = (reply as { Body?: unknown } | null)?.Body;
      if (error || typeof body !== 'string') {
        console.log('%s Failed To Fetch Agreement', TAG);
        return;
      }
      // The updater form is needed because several contracts may arrive before a render: spreading
      // this.state.contracts could drop one that is still pending.
      this.setState((state) => ({ contracts: { ...state.contracts, [which]: body } }));
    };
    m.getAgreement(contract('agreement'));
    m.getPrivacyAgreement(contract('privacy'));
    m.getPresale(contract('preSale'));
    this.followNavigator();
  }

  /**
   * Runs after each update, so any state change that affects buttonEnabled also reaches the
   * navigator without the setters having to report it.
   */
  override componentDidUpdate(prevProps: Readonly<ScreenProps>): void {
    super.componentDidUpdate(prevProps);
    this.followNavigator();
  }

  /**
   * Clearing the timer drops a result read that is still pending.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
    if (this.resultTimer !== undefined) clearTimeout(this.resultTimer);
    this.scroll.dispose();
  }

  /**
   * Builds the slot distributor from the settings passed in, not from this.state. renderSlot
   * tolerates its absence, so the page can be drawn before it exists.
   */
  protected override stateAlongSettings(settings: Rec): Rec {
    return { SIPD: new SlotInjectionDistributor({ props: { title: ROUTE } }, settings.slots) };
  }

  protected override onSettingsReceived(): void {
    this.setState({ styleReady: true });
  }

  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  private services() {
    return this.props.navigation?.screenServices;
  }

  private chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  /**
   * Evaluated when the scroll helper asks, since the refs are null until the bars have been drawn.
   * The header counts as enabled unless the setting is exactly false, while the tab bar needs a
   * truthy setting.
   */
  private stickyBars(): StickyBar[] {
    const s = this.state;
    const bars: (StickyBar | null)[] = [
      s.headerSticky && s.headerEnabled !== false ? this.header.current : null,
      s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null,
    ];
    return bars.filter((bar): bar is StickyBar => bar != null);
  }

  /**
   * The single rule for the press handler, the button's look and the navigator. It is false with
   * the tab bar on, before the settings or the summary are in, during a send, and for as long as
   * the 3-D view is open.
   */
  private buttonEnabled(): boolean {
    const s = this.state;
    return !s.tabbarEnabled && s.ready && !s.secure && s.styleReady;
  }

  private followNavigator(): void {
    followButton(this.buttonEnabled(), TAG, this.master);
  }

  /**
   * Callers pass route names, and getRoute turns them into the screen name to open. Without params
   * the second argument is left out altogether.
   */
  private open(route: string, params?: Rec): void {
    const screenName = this.master.getRoute(route);
    if (params) this.props.navigation.navigate(screenName, params);
    else this.props.navigation.navigate(screenName);
  }

  /**
   * Says nothing when textOf finds no text, so a reply without a message opens no empty dialog.
   */
  private say(text: unknown): void {
    const message = textOf(text);
    if (message) tellOk(this.services(), message);
  }

  // Completion

  private agreementsAccepted(): boolean {
    const boxes = Array.isArray(this.state.checkBoxes) ? this.state.checkBoxes : [];
    const wanted = Array.isArray(this.state.checkStates) ? this.state.checkStates : [];
    // With checkStates [true, null], box 0 must be ticked and box 1 is not tested. A wanted false
    // requires an unticked box. A position with no box counts as unticked, so a wanted true there
    // refuses the order; an empty list accepts.
    return wanted.every(
      (state, position) => state === undefined || state === null || Boolean(boxes[position]?.state) === Boolean(state),
    );
  }

  private onCompletePress = (): void => {
    if (!this.buttonEnabled()) return;
    // Shutting the button before the checks and the request keeps a second press from sending the
    // order twice. Every path below has to set ready again, or the page stays on its spinner.
    this.setState({ ready: false });
    if (!this.agreementsAccepted()) {
      const { title, message } = this.state.checkError ?? {};
      // Without a title no header key is passed at all, instead of one that is undefined.
      tellOk(this.services(), message ?? '', title === undefined ? {} : { header: title });
      this.setState({ ready: true });
      return;
    }
    this.master.sendSimpleCheckoutSummary((error, data) => {
      if (!this.alive) return;
      // ready returns before the reply is read, so each kind of refusal leaves the button usable.
      // If a bank form follows, secure takes over and shuts it again.
      this.setState({ ready: true });
      if (error) {
        console.log('%s Failed To Get Positive Response', TAG);
        return;
      }
      // The answer holds either html or record, so testing for one key settles the path.
      const answer = readSummaryAnswer(data);
      if ('html' in answer) this.startSecure(answer.html);
      else this.onSummaryReply(answer.record);
    });
  };

  /**
   * The cases are tried in order and the first match ends the method: success, warnings, a route,
   * the terms field, then a plain refusal. A failed reply with both warnings and a route therefore
   * shows the warnings and opens paymentselection; its own route is not used.
   */
  private onSummaryReply(reply: ClientRouteReply): void {
    const route = textOf(reply.NavigateToClientRoute);
    if (reply.Success === true) {
      this.say(reply.CustomerMessage);
      if (route === 'complete') {
        // 'complete' is a marker, not a route to look up: it opens orderfinal. The reply is stored
        // first, so that it is in place when that page opens.
        this.master.setFinalContext(reply as Rec);
        this.open('orderfinal');
      } else if (route) this.open(route);
      else tellOk(this.services(), ORDER_SUM_TEXTS.noRoute);
      return;
    }
    const warnings = warningsOf(reply);
    if (warnings.length > 0) {
      // Several warnings go into one dialog, one to a line.
      tellTitle(this.services(), warnings.join('\n'), this.state.popUpCloseLabel);
      this.open('paymentselection');
      return;
    }
    if (route) {
      this.say(reply.CustomerMessage);
      console.log('Action Failed With %s', String(reply.TechnicalMessage ?? ''));
      this.open(route);
      return;
    }
    // Presence is what counts, not the value: even false or an empty text here sends the customer
    // to the cart, and no message is shown.
    if (reply.TermsOfServiceOnOrderConfirmPage !== undefined && reply.TermsOfServiceOnOrderConfirmPage !== null) {
      this.open('cartpage');
      return;
    }
    // A record that fits no row is a refusal: the customer is told, and may press again.
    tellOk(this.services(), textOf(reply.CustomerMessage) ?? ORDER_SUM_TEXTS.refused);
  }

  // 3-D Secure

  private startSecure(html: string): void {
    // Reading the form comes first, so that a page without one ends as a refusal and the 3-D view
    // never opens.
    const form = readPaymentForm(html);
    if (!form) {
      console.log('%s the payment page holds no form to send', TAG);
      tellOk(this.services(), ORDER_SUM_TEXTS.refused);
      return;
    }
    // An earlier attempt may have left this true; without the reset the result of the new attempt
    // would be ignored.
    this.resultTaken = false;
    this.setState({ secure: form, covered: true, resultPage: false });
  }

  /** A bank page has loaded: the cover lifts, so the customer can answer the bank. */
  private onForeignPage = (): void => {
    if (this.alive && this.state.secure) this.setState({ resultPage: false, covered: false });
  };

  /**
   * Called with the frame's address. The result page is covered at once, for it holds raw data
   * meant for this screen; any other address lifts the cover. A call without a page can change the
   * cover but cannot start a read.
   */
  private onFrameAddress = (address: string, page?: FramePage): void => {
    if (!this.alive || !this.state.secure) return;
    const result = isResultPage(address, shopOrigins());
    this.setState({ resultPage: result, covered: result });
    if (!result || !page || this.resultTaken) return;
    // When the result page is reported again during the wait, the wait starts over, so a single
    // read follows the last report.
    if (this.resultTimer !== undefined) clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(() => {
      this.resultTimer = undefined;
      // Both flags are tested again, since either may have changed during the wait.
      if (!this.alive || this.resultTaken) return;
      // The HTML is fetched now and not when the page loaded, so what the page added during the
      // wait is included.
      const reply = readResultPage(page.html());
      // With no record found, resultTaken stays false and a later load of the result page can
      // still be read.
      if (!reply) return;
      this.resultTaken = true;
      this.onSecureResult(reply);
    }, RESULT_READ_MS);
  };

  private onSecureResult(reply: ClientRouteReply): void {
    const route = textOf(reply.NavigateToClientRoute);
    // Anything but a literal true is a failure, including a missing Success. The 3-D view closes,
    // and with it the button opens again if no route leads away.
    if (reply.Success !== true) {
      tellOk(this.services(), textOf(reply.CustomerMessage) ?? ORDER_SUM_TEXTS.notVerified);
      // Navigation waits for the setState callback, so the bank frame has left the page before
      // another screen opens.
      this.setState({ secure: undefined }, () => {
        if (route) this.open(route);
      });
      return;
    }
    this.say(reply.CustomerMessage);
    if (!route) {
      // The view stays open here, so the flag is cleared to let a later result page be read.
      this.resultTaken = false;
      tellOk(this.services(), ORDER_SUM_TEXTS.noRoute);
      return;
    }
    // Both routes below get the item count as a param: a cart of 2 and 1 units gives Quantity 3.
    // The value was summed when the cart reply came in.
    const quantity = { Quantity: this.state.quantity };
    this.setState({ secure: undefined }, () => {
      if (route === 'complete') {
        this.master.setFinalContext(reply as Rec);
        this.open('orderfinal', quantity);
      } else this.open(route, quantity);
    });
  }

  // Drawing

  private toggleBox(position: number): void {
    // The list and the changed entry are both copied, so the objects that came with the settings
    // are not altered. agreementsAccepted reads this same list, which makes the tick count at the
    // next press.
    const boxes = Array.isArray(this.state.checkBoxes) ? [...this.state.checkBoxes] : [];
    const box = boxes[position];
    if (!box) return;
    boxes[position] = { ...box, state: !box.state };
    this.setState({ checkBoxes: boxes });
  }

  private openContract(box: AgreementBox): void {
    // The first flag that is set wins and opens the popup; the link address is opened outside the
    // app when no flag is set. The linking module is loaded at that moment, not with the page.
    if (box.agreement) this.setState({ popup: 'agreement' });
    else if (box.privacy) this.setState({ popup: 'privacy' });
    else if (box.preSale) this.setState({ popup: 'preSale' });
    else if (box.link) void import('#/platform/linking').then((m) => m.openExternalUrl(box.link as string));
  }

  private renderLink(label: string, onPress: () => void, style?: TextStyle, key?: string): ReactNode {
    return (
      <Text key={key} accessibilityRole="link" onPress={onPress} style={[styles.link, style]}>
        {label}
      </Text>
    );
  }

  private renderBoxes(): ReactNode {
    const s = this.state;
    const boxes = Array.isArray(s.checkBoxes) ? s.checkBoxes : [];
    return boxes.map((box, position) => {
      const text = box?.text ?? '';
      // The spoken name of the box joins its text with the three contract labels of a combo row.
      // Some labels end in a space, so the join can leave doubles, which the replace reduces to
      // one.
      const name = [text, box?.combo ? `${s.presaleText} ${s.agreementText} ${s.privacyText}` : '']
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim();
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the settings' list, in its order
        <View key={position} style={styles.boxRow} testID={`agreement-box-${position}`}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={name || 'Sözleşme onayı'}
            accessibilityState={{ checked: Boolean(box?.state) }}
            aria-checked={Boolean(box?.state)}
            onPress={() => this.toggleBox(position)}
            style={[
              styles.box,
              box?.BoxStyle,
              box?.state
                ? { backgroundColor: box.BoxColor ?? '#DC2B27', borderColor: box.BoxColor ?? '#DC2B27' }
                : null,
            ]}
            testID={`agreement-check-${position}`}
          >
            {box?.state ? <Icon name="checkmark" size={14} color="#fff" /> : null}
          </Pressable>
          <Text style={styles.boxText}>
            {box?.combo ? (
              <>
                {this.renderLink(s.presaleText, () => this.setState({ popup: 'preSale' }), box.textStyle, 'p')}{' '}
                {this.renderLink(s.agreementText, () => this.setState({ popup: 'agreement' }), box.textStyle, 'a')}{' '}
                {this.renderLink(s.privacyText, () => this.setState({ popup: 'privacy' }), box.textStyle, 'g')}
              </>
            ) : null}
            {box?.link ? (
              this.renderLink(text, () => this.openContract(box), box.textStyle)
            ) : text ? (
              <Text style={[styles.plain, box?.textStyle]}>{text}</Text>
            ) : null}
          </Text>
          {box?.link && box.icon ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${text || 'Sözleşme'} aç`}
              onPress={() => this.openContract(box)}
            >
              <Icon name={box.icon} size={18} color="#288ADF" style={box.iconStyle as Style} />
            </Pressable>
          ) : null}
        </View>
      );
    });
  }

  private renderThreeD(): ReactNode {
    const card = this.master.getCardSettings() as { threeDEnabled?: unknown } | null;
    // Without card settings nothing is drawn. With settings but threeDEnabled off, the holder is
    // drawn empty.
    if (!card || typeof card !== 'object' || Object.keys(card).length === 0) return null;
    return (
      <View style={styles.threeD} testID="ordersum-3d">
        {card.threeDEnabled ? (
          <View style={styles.boxRow}>
            <View
              style={[styles.box, styles.boxTicked]}
              accessibilityRole="checkbox"
              accessibilityLabel={this.state.threeDText || '3D Secure'}
              accessibilityState={{ checked: true, disabled: true }}
              aria-checked
              aria-disabled
            >
              <Icon name="checkmark" size={14} color="#fff" />
            </View>
            <Text style={[styles.boxText, this.state.cardTextStyle as Style]}>{this.state.threeDText}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderSlot(index: number): ReactNode {
    const slot = this.state.SIPD?.getSlotById(index);
    // An empty slot gets no wrapper, so it adds nothing to the column.
    if (!slot || slot.length === 0) return null;
    return <View testID={`${ROUTE}-slot-${index}`}>{slot}</View>;
  }

  private renderColumn(): ReactNode {
    const s = this.state;
    const m = this.master;
    // These values come from the master at each render and not from state, so a change in them
    // shows up with the next state or props change.
    const store = m.getIsStorePayment();
    const cart = m.getCartContext() as Rec;
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        scrollEventThrottle={300}
        testID="ordersum-content"
        {...this.scroll.handlers()}
      >
        {this.renderSlot(0)}
        <PelmoraCheckOutInput
          componentId={1}
          summary
          summaries={s.summaries}
          PageKey={ROUTE}
          testID="ordersum-summary"
        />
        {this.renderSlot(1)}
        {store ? null : (
          <>
            <PelmoraCheckOutInput
              componentId={2}
              flex
              edit
              address={m.getAddressContext() as Rec}
              navigation={this.chrome()}
              PageKey={ROUTE}
              testID="ordersum-shipping"
            />
            <PelmoraCheckOutInput
              componentId={3}
              flex
              edit
              address={m.getBillingAddressContext() as Rec}
              navigation={this.chrome()}
              PageKey={ROUTE}
              testID="ordersum-billing"
            />
          </>
        )}
        {this.renderSlot(2)}
        {store ? (
          <PelmoraCheckOutInput
            componentId={2}
            store
            edit
            optionsDisabled
            storeData={m.getStoreContext() as unknown as StoreListing}
            PageKey={ROUTE}
            testID="ordersum-store"
          />
        ) : null}
        {this.renderSlot(3)}
        <PelmoraCheckOutInput componentId={4} navigation={this.chrome()} PageKey={ROUTE} testID="ordersum-extra" />
        {this.renderSlot(4)}
        {this.renderThreeD()}
        {this.renderSlot(5)}
        {this.renderBoxes()}
        {s.priceSticky ? null : <PelmoraCheckOutPriceDisplay {...cart} PageKey={ROUTE} />}
        {this.renderSlot(6)}
      </ScrollView>
    );
  }

  private renderSecure(form: PaymentForm): ReactNode {
    const { PaymentFrame } = webView.get();
    // The frame gets the usable height less 220 but at least 420: a usable height of 800 gives
    // 580, while 600 would give 380 and is raised to 420. The frame stays mounted beneath the
    // cover, because it has to go on loading while hidden.
    const height = Math.max(420, screen.get().usableHeight() - 220);
    return (
      <View style={styles.secure} testID="ordersum-3d-view">
        <PaymentFrame
          form={form}
          width="100%"
          height={height}
          title="Banka doğrulama sayfası"
          testID="payment-frame"
          onAddress={this.onFrameAddress}
          onForeignPage={this.onForeignPage}
        />
        {this.state.covered ? (
          <View style={styles.cover} testID="ordersum-3d-cover">
            <PlaceholderSpinner pure />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The button is drawn in every state and changes its look and handler with buttonEnabled.
   * Without completeText its visible label is empty, and the spoken name falls back to a fixed
   * text.
   */
  private renderButton(): ReactNode {
    const s = this.state;
    const enabled = this.buttonEnabled();
    const label = s.completeText ?? '';
    return (
      <Pressable
        testID="button-complete"
        accessibilityRole="button"
        accessibilityLabel={label || 'Siparişi Tamamla'}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={enabled ? this.onCompletePress : undefined}
        style={[
          styles.button,
          enabled ? styles.enabled : styles.disabled,
          (enabled ? s.completeButtonStyle : s.completeButtonPlaceholderStyle) as Style,
        ]}
      >
        <Text
          style={[
            styles.label,
            !enabled && styles.labelDisabled,
            (enabled ? s.completeTextStyle : s.completeTextPlaceholderStyle) as Style,
          ]}
        >
          {label}
        </Text>
        <Icon
          name={s.payIcon || 'md-arrow-forward'}
          size={24}
          color={enabled ? '#fff' : '#616161'}
          style={[styles.icon, s.payIconStyle as Style]}
        />
      </Pressable>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const cart = this.master.getCartContext() as Rec;
    const titles: Record<Contract, string> = {
      agreement: 'Mesafeli Satış Sözleşmesi',
      privacy: 'Gizlilik Politikası',
      preSale: 'Ön Bilgilendirme Formu',
    };
    // An open 3-D view takes the place of the column, whatever ready says. The sticky price waits
    // for ordersReady, as its cart context is refreshed by the totals reply. The popup can open
    // before its contract has arrived; it is empty then and fills when the reply updates
    // contracts.
    return (
      <View style={styles.screen} testID="order-sum">
        <ThemeHeader ref={this.header} navigation={this.chrome()} PageKey={ROUTE} />
        {s.navigationDisabled ? null : (
          <PaymentNavigator navigation={this.chrome()} PageKey={ROUTE} selectedIndex={2} />
        )}
        {s.secure ? (
          this.renderSecure(s.secure)
        ) : s.ready ? (
          this.renderColumn()
        ) : (
          <View style={styles.waiting} testID="ordersum-waiting">
            <PlaceholderSpinner />
          </View>
        )}
        {s.priceSticky && s.ordersReady ? <PelmoraCheckOutPriceDisplay {...cart} PageKey={ROUTE} /> : null}
        {this.renderButton()}
        {s.tabbarEnabled ? <PelmoraTabbar ref={this.tabbar} navigation={this.chrome()} PageKey="mainpage" /> : null}
        <ContractPopup
          visible={s.popup !== undefined}
          html={s.popup ? s.contracts[s.popup] : undefined}
          closeLabel={s.closeLabel || 'TAMAM'}
          title={s.popup ? titles[s.popup] : ''}
          buttonStyle={s.closeButtonStyle as ViewStyle}
          labelStyle={s.closeLabelStyle as TextStyle}
          testID="ordersum-contract"
          onClose={() => this.setState({ popup: undefined })}
        />
      </View>
    );
  }
}

/**
 * cover is opaque and fills the 3-D view edge to edge, so the frame beneath cannot be seen or
 * touched. The button's icon is positioned absolutely, which keeps the label centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1 },
  content: { padding: 10 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  secure: { flex: 1, backgroundColor: '#fff' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  threeD: { marginTop: 10 },
  boxRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: '#DC2B27', borderColor: '#DC2B27' },
  boxText: { flex: 1, marginLeft: 10, fontSize: 13 },
  link: { color: '#1F6FB8', textDecorationLine: 'underline' },
  plain: { color: '#1F6FB8' },
  button: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  enabled: { backgroundColor: '#DC2B27' },
  disabled: { backgroundColor: '#ededed' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  labelDisabled: { color: '#616161' },
  icon: { position: 'absolute', right: 16 },
});
