/*
 * Runs the payment step: it loads the cart totals and the payment methods, draws one collapsible
 * per method and posts the model of the open one. The two loads are independent, and the methods'
 * reply turns on `ready`, which governs the spinner, the Next button and, through followButton
 * after each update, the lock of the step bar. Next finds the open option in a map of mounted
 * collapsibles, has it evaluate its panel and turns `ready` off until the shop answers. Whatever
 * the answer, the panels then start afresh, and the screen navigates, shows a message or simply
 * waits for the next press.
 */
import { createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { followButton, PaymentNavigator } from '#/components/PaymentNavigator';
import { CheckOutCollapsible } from '#/components/PaymentSelection/CheckOutCollapsible';
import {
  buildOptions,
  failedPostText,
  type PaymentOption,
  yearsAndMonths,
} from '#/components/PaymentSelection/options';
import { PelmoraCheckOutPriceDisplay, updateCartContext } from '#/components/PelmoraCheckOutPriceDisplay';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import { defineSettings, routeName, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import type { TransferAccount } from '#/components/PelmoraTransfer';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { CheckoutScroll, type StickyBar } from '#/components/ShippingInformation/scrollHandle';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ClientRouteReply, OrderTotalsReply } from '#/core/records/platformCheckout';
import { failureBody } from '#/core/replyText';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { openExternalUrl } from '#/platform/linking';

type Rec = Record<string, unknown>;
type Style = StyleProp<ViewStyle & TextStyle>;

const TAG = 'PaymentSelection: ';
/**
 * Besides being the route, this is the page key given to the child components and the prefix of
 * the slots' test ids.
 */
const ROUTE = 'paymentselection';

interface CheckBoxRow {
  text?: string;
  textStyle?: TextStyle;
  state?: boolean;
  checkBoxStyle?: ViewStyle;
  checkBoxColor?: string;
  link?: string;
  icon?: string;
  iconStyle?: TextStyle;
}

export interface PaymentSelectionSettings {
  slots?: unknown;
  storeBuy?: unknown;
  storeBuyLabel?: string;
  storeBuyInputPlaceholder?: string;
  storeBuyPlaceholderColor?: string;
  checkBoxes: CheckBoxRow[];
  noMethodSelectedError?: string;
  popUpCloseLabel: string;
  paymentLabel: string;
  payIcon: string;
  /**
   * Hides the step bar. followButton then finds no bar of this screen to lock.
   */
  navigationDisabled?: unknown;
  tabbarEnabled?: unknown;
  headerEnabled: boolean;
  [key: string]: unknown;
}

interface ScreenState {
  /**
   * False while the methods load and again while a payment post is under way.
   */
  ready: boolean;
  /**
   * Stays false when the totals cannot be loaded. Only the price display is missing then; paying
   * does not depend on it.
   */
  ordersReady: boolean;
  paymentOptions: PaymentOption[];
  transferProps: TransferAccount[];
  /** The option shown open; Next reads its panel. */
  openOption: number | undefined;
  /** Counts the builds of the collapsibles: each new build comes with empty panels. */
  build: number;
  storeBuyId?: string;
  SIPD?: SlotInjectionDistributor;
}

/**
 * The platform checkout's second step (route `paymentselection`): one collapsible per payment method
 * with its panel; Next posts the open panel's payment model and follows the shop's reply.
 */
export class PaymentSelection extends ServerConfiguredComponent<PaymentSelectionSettings, ScreenProps, ScreenState> {
  static settings = defineSettings<PaymentSelectionSettings>({
    type: 'PaymentSelection',
    pageKey: routeName(ROUTE),
    propsAreSettings: false,
    whileLoading: 'defaults',
    defaults: {
      slots: undefined,
      storeBuy: false,
      checkBoxes: [],
      noMethodSelectedError: undefined,
      popUpCloseLabel: 'KAPAT',
      paymentLabel: 'SİPARİŞ ÖZETİ',
      payIcon: 'md-arrow-forward',
      navigationDisabled: false,
      tabbarEnabled: false,
      headerEnabled: true,
    },
  });

  private readonly master = new AxiosMaster();
  /**
   * True between mount and unmount. The callbacks check it because requests are not cancelled when
   * the screen goes away.
   */
  private alive = false;
  private readonly header = createRef<ThemeHeader>();
  private readonly tabbar = createRef<PelmoraTabbar>();
  /**
   * Holds the mounted collapsibles by position, the same number as openOption and componentId.
   */
  private readonly collapsibles = new Map<number, CheckOutCollapsible>();
  /**
   * Takes a function because the header and tabbar refs are still empty when this field is set up;
   * the bars are looked up at the time they are needed.
   */
  private readonly scroll = new CheckoutScroll(() => this.stickyBars());

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps what the base class has already put into the state, which this assignment
    // would otherwise discard. It comes first so that the screen's own keys win.
    this.state = {
      ...this.state,
      ready: false,
      ordersReady: false,
      paymentOptions: [],
      transferProps: [],
      openOption: undefined,
      build: 0,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Must come before the requests, because a callback that finds it false drops its reply.
    this.alive = true;
    this.master.getCartTotals((error, totals) => {
      if (!this.alive) return;
      if (error || !totals || typeof totals !== 'object') {
        console.log('%s Failed To Get Order Totals', TAG);
        return;
      }
      // The price display is fed from the cart context and not from this reply, so the context has
      // to be filled before ordersReady causes the render that reads it.
      updateCartContext(totals as OrderTotalsReply, this.master);
      this.setState({ ordersReady: true });
    });
    this.master.simpleCheckoutPayment((error, reply) => {
      if (!this.alive) return;
      // A failed call and a reply from which no options can be built take the same path.
      const built = error ? undefined : buildOptions(reply);
      if (!built) {
        console.log('%s Failed To Get Payment Methods', TAG);
        // Ready is set even though there are no methods, so that the spinner ends. Next then finds
        // no open option and can only show the settings' message.
        this.setState({ ready: true });
        return;
      }
      // The last method starts open: three options give position 2. An empty list gives undefined
      // and not -1.
      this.setState({
        ready: true,
        paymentOptions: built.options,
        transferProps: built.accounts,
        openOption: built.options.length > 0 ? built.options.length - 1 : undefined,
      });
    });
    // Ready is still false until the methods' reply arrives, so this first call locks the step
    // bar.
    this.followNavigator();
  }

  override componentDidUpdate(prevProps: Readonly<ScreenProps>): void {
    super.componentDidUpdate(prevProps);
    // Several places change `ready`. Bringing the bar in line after each update spares them from
    // having to remember it.
    this.followNavigator();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // From here on a late payment reply neither navigates nor shows a message.
    this.alive = false;
    this.scroll.dispose();
  }

  protected override stateAlongSettings(settings: Rec): Rec {
    // Built here from the settings and kept in the state, so renderSlot reads the same distributor
    // on each render and does not create a new one.
    return { SIPD: new SlotInjectionDistributor({ props: { title: ROUTE } }, settings.slots) };
  }

  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  private services() {
    return this.props.navigation?.screenServices;
  }

  /**
   * This is the navigation prop itself; only its type changes, to the one the shared components
   * accept.
   */
  private chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  private stickyBars(): StickyBar[] {
    const s = this.state;
    // A bar counts only if it is both sticky and shown. The header counts as shown unless
    // headerEnabled is exactly false, while the tabbar needs a truthy tabbarEnabled.
    const bars: (StickyBar | null)[] = [
      s.headerSticky && s.headerEnabled !== false ? this.header.current : null,
      s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null,
    ];
    // Also drops a bar whose ref is empty because it is not mounted at the moment.
    return bars.filter((bar): bar is StickyBar => bar != null);
  }

  private followNavigator(): void {
    followButton(this.state.ready, TAG, this.master);
  }

  /** A press on a method's header: it opens (closing the others) or closes; a lone method stays open. */
  private onOptionChosen = (position: number): void => {
    const { paymentOptions, openOption } = this.state;
    if (paymentOptions.length === 1) {
      this.setState({ openOption: position });
      return;
    }
    // With position 2 open, a press on 1 moves the choice to 1, and a second press on 1 gives
    // undefined. All methods are closed then, and Next finds nothing chosen.
    this.setState({ openOption: openOption === position ? undefined : position });
  };

  private onNextPress = (): void => {
    const s = this.state;
    // The button is disabled in this state too. The check here keeps a second payment from being
    // posted while one is under way, however the handler gets called.
    if (!s.ready) return;
    // Compared with undefined because 0 is a valid position; a plain truth test would lose the
    // first method.
    const chosen = s.openOption === undefined ? undefined : this.collapsibles.get(s.openOption);
    // Only a card writes its settings: a transfer after an earlier card payment must not carry its 3-D choice.
    this.master.setCardSettings({});
    // Must run after the card settings are emptied: a card's evaluation writes its 3-D choice, and
    // emptying them later would wipe it.
    const result = chosen?.eval();
    if (!result) {
      // A card form that gives nothing has shown its own check's message: one message, not two.
      const toldItself = chosen?.hasPanel() && chosen.props.creditCard;
      // The settings' text is for an option that is closed, one without a panel, or a transfer
      // panel that gives nothing.
      if (s.noMethodSelectedError && !toldItself) tellOk(this.services(), s.noMethodSelectedError);
      return;
    }
    if ('error' in result) {
      // An error without a message ends the press quietly: nothing is posted and the panel stays
      // as it is.
      if (result.error?.message) tellOk(this.services(), result.error.message);
      return;
    }
    // Turning `ready` off replaces the scroll content with the spinner and so unmounts the panels.
    // The model has to be taken from the panel before this.
    this.setState({ ready: false });
    this.master.sendSimpleCheckoutPayment(result.model, (error, data) => {
      if (!this.alive) return;
      // The panels were discarded under the spinner: they come back empty, the last method open.
      const rebuilt = {
        ready: true,
        build: this.state.build + 1,
        openOption: this.state.paymentOptions.length > 0 ? this.state.paymentOptions.length - 1 : undefined,
      };
      if (error) {
        this.setState(rebuilt);
        // When no text can be drawn from the failure, this is undefined and the fresh panels come
        // back without a message.
        const text = failedPostText(failureBody(error));
        if (text !== undefined) tellOk(this.services(), text);
        return;
      }
      // An empty reply becomes an empty object, which counts neither as success nor as warnings;
      // the panels are rebuilt and nothing is shown.
      const reply = (data ?? {}) as ClientRouteReply;
      // Only the boolean true counts as success. A string such as 'true' goes on to the warnings
      // below.
      if (reply.Success === true) {
        const route = reply.NavigateToClientRoute;
        // This screen may stay mounted beneath the next one, so it is made usable again before
        // navigating and the customer can come back to it.
        this.setState(rebuilt);
        if (typeof route === 'string' && route) this.props.navigation.navigate(this.master.getRoute(route));
        return;
      }
      this.setState(rebuilt);
      // Entries that are empty or not strings are dropped: ['a', 5, 'b'] becomes 'a' and 'b',
      // shown as two lines of one message.
      const warnings = Array.isArray(reply.Warnings) ? reply.Warnings.filter((w) => typeof w === 'string' && w) : [];
      if (warnings.length > 0) tellTitle(this.services(), warnings.join('\n'), this.state.popUpCloseLabel);
    });
  };

  private toggleBox(index: number): void {
    const rows = Array.isArray(this.state.checkBoxes) ? [...this.state.checkBoxes] : [];
    const row = rows[index];
    if (!row) return;
    // Both the list and the row are copied, so a tap changes this screen's state and leaves the
    // settings' own objects untouched.
    rows[index] = { ...row, state: !row.state };
    this.setState({ checkBoxes: rows });
  }

  private renderCheckBoxes(): ReactNode {
    // The rows come from the settings and may not be a list at all; in that case no boxes are
    // drawn. Missing rows are tolerated in the same spirit, by the optional access below.
    const rows = Array.isArray(this.state.checkBoxes) ? this.state.checkBoxes : [];
    return rows.map((row, index) => {
      const label = row?.text ?? '';
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the settings' list, in its order
        <View key={index} style={styles.boxRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={label || 'Onay kutusu'}
            accessibilityState={{ checked: Boolean(row?.state) }}
            aria-checked={Boolean(row?.state)}
            onPress={() => this.toggleBox(index)}
            style={[
              styles.box,
              row?.checkBoxStyle,
              row?.state ? { backgroundColor: row.checkBoxColor ?? '#DC2B27' } : null,
            ]}
            testID={`payment-checkbox-${index}`}
          >
            {row?.state ? <Icon name="checkmark" size={14} color="#fff" /> : null}
          </Pressable>
          <Text style={[styles.boxText, row?.link ? styles.boxTextLinked : null, row?.textStyle]}>{label}</Text>
          {row?.link && row.icon ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`${label || 'Bağlantı'} aç`}
              onPress={() => void openExternalUrl(row.link as string)}
            >
              <Icon name={row.icon} size={18} color="#288ADF" style={row.iconStyle as Style} />
            </Pressable>
          ) : null}
        </View>
      );
    });
  }

  private renderStoreBuy(): ReactNode {
    const s = this.state;
    if (!s.storeBuy) return null;
    return (
      <View style={[styles.storeBuy, s.storeBuyContainerStyle as Style]}>
        <Text style={[styles.storeBuyLabel, s.storeBuyLabelStyle as Style]}>{s.storeBuyLabel}</Text>
        <TextInput
          accessibilityLabel={s.storeBuyLabel || 'Mağaza alışveriş kodu'}
          placeholder={s.storeBuyInputPlaceholder}
          placeholderTextColor={s.storeBuyPlaceholderColor}
          value={s.storeBuyId ?? ''}
          onChangeText={(text) => this.setState({ storeBuyId: text })}
          style={[styles.storeBuyInput, s.storeBuyInputStyle as Style]}
        />
      </View>
    );
  }

  private renderSlot(index: number): ReactNode {
    // The distributor is missing as long as the settings have not supplied one. An absent or empty
    // slot gets no wrapper, so it leaves no element behind.
    const slot = this.state.SIPD?.getSlotById(index);
    if (!slot || slot.length === 0) return null;
    return <View testID={`${ROUTE}-slot-${index}`}>{slot}</View>;
  }

  private renderOptions(): ReactNode {
    const s = this.state;
    // Worked out once per render and shared by the options, although only an open card panel
    // receives them.
    const { months, years } = yearsAndMonths();
    return s.paymentOptions.map((option, position) => (
      <CheckOutCollapsible
        // biome-ignore lint/suspicious/noArrayIndexKey: an option is its position in the shop's list; a new build gets new keys
        key={`${s.build}-${position}`}
        ref={(handle) => {
          // This callback is a new function on each render, so React first calls the old one with
          // null and then the new one with the handle: an entry leaves the map and comes straight
          // back. On unmount only the null call happens, which removes the entry, so Next cannot
          // evaluate a collapsible that is gone.
          if (handle) this.collapsibles.set(position, handle);
          else if (this.collapsibles.get(position)?.props.componentId === position) this.collapsibles.delete(position);
        }}
        totalHeaders={s.paymentOptions.length}
        months={months}
        years={years}
        onOptionChosen={this.onOptionChosen}
        PageKey={ROUTE}
        componentId={position}
        collapsibleName={option.name}
        transferProps={s.transferProps}
        last={position === s.paymentOptions.length - 1}
        open={s.openOption === position}
        navigation={this.chrome()}
        name={option.name}
        creditCard={option.creditCard}
        transfer={option.transfer}
        startOpen={option.startOpen}
      />
    ));
  }

  private renderNext(): ReactNode {
    const s = this.state;
    // Whether a method is open plays no part here. Next stays pressable without a choice, because
    // the press is what tells the customer to make one.
    const enabled = s.ready;
    return (
      <Pressable
        testID="button-next"
        accessibilityRole="button"
        accessibilityLabel={s.paymentLabel || 'SİPARİŞ ÖZETİ'}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={enabled ? this.onNextPress : undefined}
        style={[
          styles.next,
          enabled ? styles.nextEnabled : styles.nextDisabled,
          (enabled ? s.paymentButtonStyle : s.paymentButtonPlaceholderStyle) as Style,
        ]}
      >
        <Text
          style={[
            styles.nextLabel,
            !enabled && styles.nextLabelDisabled,
            (enabled ? s.paymentLabelStyle : s.paymentLabelPlaceholderStyle) as Style,
          ]}
        >
          {s.paymentLabel || 'SİPARİŞ ÖZETİ'}
        </Text>
        <Icon
          name={s.payIcon || 'md-arrow-forward'}
          size={24}
          color={enabled ? '#fff' : '#616161'}
          style={[styles.nextIcon, s.payIconStyle as Style]}
        />
      </Pressable>
    );
  }

  /**
   * Only the scroll content gives way to the spinner; header, step bar, price and Next stay
   * mounted. The step bar thus keeps its place in the navigator context during a post. Ticked
   * boxes and the store code also survive, since they live in this screen's state, whereas the
   * panels lose theirs.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const cart = this.master.getCartContext() as Rec;
    return (
      <View style={styles.screen} testID="payment-selection">
        <ThemeHeader ref={this.header} navigation={this.chrome()} PageKey={ROUTE} />
        {s.navigationDisabled ? null : (
          <PaymentNavigator navigation={this.chrome()} PageKey={ROUTE} selectedIndex={1} />
        )}
        {s.ready ? (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            bounces={false}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={20}
            testID="payment-selection-content"
            {...this.scroll.handlers()}
          >
            {this.renderSlot(0)}
            {this.renderStoreBuy()}
            {this.renderSlot(1)}
            {this.renderOptions()}
            {this.renderSlot(2)}
            {this.renderCheckBoxes()}
            {this.renderSlot(3)}
          </ScrollView>
        ) : (
          <View style={styles.waiting} testID="payment-selection-waiting">
            <PlaceholderSpinner />
          </View>
        )}
        {s.ordersReady ? <PelmoraCheckOutPriceDisplay {...cart} PageKey={ROUTE} padder /> : null}
        {this.renderNext()}
        {s.tabbarEnabled ? <PelmoraTabbar ref={this.tabbar} navigation={this.chrome()} PageKey="mainpage" /> : null}
      </View>
    );
  }
}

/**
 * The Next icon is positioned absolutely so that it takes no room in the row and the label stays
 * centred across the whole button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  storeBuy: { marginTop: 20 },
  storeBuyLabel: { fontSize: 14, marginBottom: 6, color: '#212121' },
  storeBuyInput: { height: 35, borderWidth: 1, borderColor: '#ededed', backgroundColor: '#fff', paddingHorizontal: 8 },
  boxRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  boxText: { fontSize: 13, color: '#212121', marginLeft: 10, flexShrink: 1 },
  boxTextLinked: { marginLeft: 10 },
  next: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nextEnabled: { backgroundColor: '#DC2B27' },
  nextDisabled: { backgroundColor: '#ededed' },
  nextLabel: { color: '#fff', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  nextLabelDisabled: { color: '#616161' },
  nextIcon: { position: 'absolute', right: 16 },
});
