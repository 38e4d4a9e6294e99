/*
 * Shows a customer's loyalty card with its balance and a list of purchases that fold open.
 * Mounting starts three calls through load, and their answers go into this.state beside the
 * settings, so the two sets of keys must not overlap. Rendering follows the ready flags: the
 * card's text waits for points and number, while the part below chooses between notice, retry
 * block, spinner and purchases. Failures meet in fail, and the retry block starts a new round of
 * load for the parts still unanswered.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { CARD_PICTURE } from '#/components/corvaneArt/art';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { type PurchaseRow, purchaseRows, shown } from '#/components/PelmoraCorvaneOrders/purchaseRows';
import { defineSettings, routeName, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { windowSize } from '#/platform/screen';

export const NO_CARD_TEXT = 'Hesabınıza tanımlı bir Corvane Card bulunamadı.';
export const LOAD_FAILED_TEXT = 'Kart bilgileri yüklenemedi.';

const TAG = 'PelmoraCorvaneOrders: ';
/**
 * Shared by the balance on the card and the earned points of a purchase, so the two keep the same
 * look.
 */
const POINTS_COLOUR = '#D20082';

/**
 * The named fields are read straight from the state. The index signature admits the remaining keys
 * of STYLE_KEYS, whose values come out as unknown and are therefore cast in style().
 */
export interface CorvaneOrdersSettings {
  totalPrefix: string;
  usedPointPrefix: string;
  earnedPointPrefix: string;
  quantityPrefix: string;
  activeHeaderStyle: TextStyle | undefined;
  activeHeaderIcon: string;
  dropDownIcon: string;
  dropDownIconUp: string;
  [style: string]: unknown;
}

/**
 * One list feeds the defaults, the settings' styleKeys and the parameter type of style(). As const
 * keeps the names literal, so a misspelt key passed to style() does not compile.
 */
const STYLE_KEYS = [
  'activeHeaderStyle',
  'pageStyle',
  'contentStyle',
  'cardContainerStyle',
  'cardImageStyle',
  'floaterContainerStyle',
  'nameStyle',
  'pointStyle',
  'cardNumberStyle',
  'orderContainerStyle',
  'orderHeaderContainerStyle',
  'dateTextStyle',
  'priceContainerStyle',
  'totalStyle',
  'usedPointsStyle',
  'earnedPointsStyle',
  'collapsibleHeaderStyle',
  'collapsibleTextStyle',
  'activeHeaderIconStyle',
  'dropDownIconStyle',
  'dropDownContainerStyle',
  'listStyle',
  'listItemStyle',
  'productNameStyle',
] as const;

/**
 * Readiness has flags of its own because the values cannot tell it: a balance of 0 is valid, and a
 * card may be answered without a usable number.
 */
interface OwnState {
  points?: unknown;
  pointsReady?: boolean;
  cardNumber?: unknown;
  numberReady?: boolean;
  /** The card call answered that the customer has no card. */
  noCard?: boolean;
  orders?: PurchaseRow[];
  ordersReady?: boolean;
  /** A card call failed; the screen offers to ask again. */
  failed?: boolean;
}

/**
 * Names the three calls, both for choosing what load asks and for the log line of a failure.
 */
type Part = 'points' | 'card' | 'history';

/**
 * The customer's loyalty card with its points and the purchases recorded on it (route `corvaneorders`).
 * The settings are the header's (`HeaderData` for the route); the card, its points and its history are
 * asked at once, and each answer fills its own part.
 */
export class PelmoraCorvaneOrders extends ServerConfiguredComponent<CorvaneOrdersSettings, ScreenProps, OwnState> {
  /**
   * The generated entries give the other style keys an undefined default. The filter leaves out
   * activeHeaderStyle because the spread comes after it and would replace its colour and weight
   * with undefined.
   */
  static settings = defineSettings<CorvaneOrdersSettings>({
    type: 'HeaderData',
    pageKey: routeName('corvaneorders'),
    propsAreSettings: false,
    defaults: {
      totalPrefix: 'Tutar: ',
      usedPointPrefix: 'Kullanılan Puan: ',
      earnedPointPrefix: 'Kazanılan Puan: ',
      quantityPrefix: 'Adet ',
      // The house teal darkened to keep 4.5:1 on white.
      activeHeaderStyle: { color: '#00756f', fontWeight: 'bold' },
      activeHeaderIcon: 'md-home',
      dropDownIcon: 'arrow-down',
      dropDownIconUp: 'arrow-up',
      ...Object.fromEntries(STYLE_KEYS.filter((key) => key !== 'activeHeaderStyle').map((key) => [key, undefined])),
    },
    styleKeys: STYLE_KEYS,
  });

  private readonly master = new AxiosMaster();
  private alive = false;
  /** Answers of an earlier round (before a retry) are dropped. */
  private round = 0;
  /** The maintenance message is shown once per round, whichever calls fail. */
  private told = false;

  componentDidMount(): void {
    // Must come before load: a call that answers at once would otherwise find the component not
    // alive, and its answer or failure would be dropped.
    this.alive = true;
    super.componentDidMount();
    this.load(['points', 'card', 'history']);
  }

  componentWillUnmount(): void {
    // Cleared first, so that an answer arriving after the unmount no longer touches the state.
    this.alive = false;
    super.componentWillUnmount();
  }

  /**
   * Starts a new round for the given parts. Mounting makes round 1 and the first retry round 2; an
   * answer that still carries 1 then fails current() and is ignored. Nothing is lost by that,
   * since retry asks again for whatever was not ready, including calls still under way.
   */
  private load(parts: readonly Part[]): void {
    this.round += 1;
    this.told = false;
    const round = this.round;
    const current = () => this.alive && round === this.round;
    if (parts.includes('points')) {
      this.master.loyaltyGetPoints((error, points) => {
        if (!current()) return;
        // Tests the type and not the truthiness, so 0 is accepted, while a balance sent as a
        // string counts as a failure.
        if (error || typeof points !== 'number') return this.fail('points', error);
        this.setState({ points, pointsReady: true });
      });
    }
    if (parts.includes('card')) {
      this.master.loyaltyGetCard((error, card) => {
        if (!current()) return;
        // An empty or non-object answer is a failure that can be retried. With a proper object, a
        // flag that is not exactly true means the customer has no card, which is final for this
        // screen.
        if (error || !card || typeof card !== 'object') return this.fail('card', error);
        if (card.HasLoyaltyCard === true) this.setState({ cardNumber: card.LoyaltyCardNumber, numberReady: true });
        else this.setState({ noCard: true });
      });
    }
    if (parts.includes('history')) {
      this.master.loyaltyGetHistory((error, history) => {
        if (!current()) return;
        if (error || !history) return this.fail('history', error);
        const orders = purchaseRows(history);
        // A history that yields no rows object is treated like a failed call. An empty array is
        // truthy and passes, leaving the list blank.
        if (!orders) return this.fail('history', new Error('history without sales'));
        this.setState({ orders, ordersReady: true });
      });
    }
  }

  /**
   * The common end of the three calls. The error can be empty when an answer merely had the wrong
   * shape, and the log then carries an empty message.
   */
  private fail(part: Part, error: unknown): void {
    console.log('%s %s Request Failed', TAG, part, error instanceof Error ? error.message : '');
    // With three failures in one round, the first sets told and opens the modal; the other two
    // only log and set failed again.
    if (!this.told) {
      this.told = true;
      this.master.dispatchErrorModal();
    }
    this.setState({ failed: true });
  }

  /**
   * Collects the parts without an answer, so loaded data stays on screen and is not asked twice.
   * If only the points failed, parts is ['points']. A known lack of a card counts as answered.
   */
  private retry = (): void => {
    const s = this.state;
    const parts: Part[] = [];
    if (!s.pointsReady) parts.push('points');
    if (!s.numberReady && !s.noCard) parts.push('card');
    if (!s.ordersReady) parts.push('history');
    // Goes before load, because state updates apply in order: a call failing at once sets failed
    // to true, and a later false would hide the retry block.
    this.setState({ failed: false });
    this.load(parts);
  };

  /**
   * Works from the latest state, so quick taps on different bars do not undo one another. The
   * tapped row is copied with its flag reversed and the others are kept as they are.
   */
  private toggle(index: number): void {
    this.setState((state) => ({
      orders: state.orders?.map((row, i) => (i === index ? { ...row, dropDown: !row.dropDown } : row)),
    }));
  }

  /**
   * Gives an empty object for an unset key, so callers can put the result into a style array or
   * cast it without a check.
   */
  private style(key: (typeof STYLE_KEYS)[number]): ViewStyle & TextStyle {
    return (this.state[key] as (ViewStyle & TextStyle) | undefined) ?? {};
  }

  private holderName(): string {
    // Without a user context the names are read from an empty object, which avoids an exception
    // here.
    const context = this.master.getUserContext() ?? {};
    return `${shown(context.firstname)} ${shown(context.lastname)}`;
  }

  private renderCard(): ReactNode {
    const s = this.state;
    const window = windowSize();
    // In a window of 360 by 640 the picture is 320 wide and about 201 high, and the text box comes
    // to 210 - 22.5 = 187.5. At 320 by 568 the picture is about 176 high and caps the box, which
    // would be about 187. The width stops at 0 for windows narrower than 40, and a window height
    // of 0 takes 170 instead of dividing by zero.
    const width = Math.max(0, window.width - 40);
    const height = width / 1.59;
    const floater = window.height > 0 ? 210 - (40 * window.width) / window.height : 170;
    return (
      <View style={[styles.cardSection, this.style('cardContainerStyle')]}>
        <View style={{ width, height }}>
          <Image
            source={CARD_PICTURE}
            style={[{ width, height }, this.style('cardImageStyle') as object]}
            resizeMode="stretch"
            accessibilityLabel="Corvane Card"
          />
          {s.pointsReady && s.numberReady ? (
            <View style={[styles.floater, { height: Math.min(floater, height) }, this.style('floaterContainerStyle')]}>
              <Text style={[styles.name, this.style('nameStyle')]} testID="corvaneCardName">
                {this.holderName()}
              </Text>
              <Text style={[styles.points, this.style('pointStyle')]} testID="corvaneCardPoints">
                {shown(s.points)}
              </Text>
              <Text style={[styles.number, this.style('cardNumberStyle')]} testID="corvaneCardNumber">
                {shown(s.cardNumber)}
              </Text>
            </View>
          ) : s.noCard || s.failed ? null : (
            <View style={styles.cardSpinner}>
              <PlaceholderSpinner pure />
            </View>
          )}
        </View>
      </View>
    );
  }

  /**
   * The date, price and points are drawn whether the sale is open or not; the products need it
   * open. The index is both the React key and the argument of toggle, so it must be the row's
   * position in state.orders.
   */
  private renderOrder(row: PurchaseRow, index: number): ReactNode {
    const s = this.state;
    // A row without the flag counts as closed, and aria-expanded receives a real boolean.
    const open = Boolean(row.dropDown);
    const shop = shown(row.shopName);
    // An open bar swaps the server's collapsibleTextStyle for activeHeaderStyle; the two are not
    // combined.
    const barText = open ? [styles.barText, s.activeHeaderStyle] : [styles.barText, this.style('collapsibleTextStyle')];
    return (
      <View key={index} style={[styles.order, this.style('orderContainerStyle')]} testID="corvaneOrder">
        <View style={[styles.orderHead, this.style('orderHeaderContainerStyle')]}>
          <Text style={[styles.date, this.style('dateTextStyle')]}>{shown(row.date)}</Text>
          <View style={[styles.priceLine, this.style('priceContainerStyle')]}>
            <Text style={[styles.total, this.style('totalStyle')]} numberOfLines={1} adjustsFontSizeToFit>
              {s.totalPrefix}
              {shown(row.price)}
            </Text>
            <Text style={[styles.used, this.style('usedPointsStyle')]}>
              {s.usedPointPrefix}
              {shown(row.usedPoints)}
            </Text>
            <Text style={[styles.earned, this.style('earnedPointsStyle')]}>
              {s.earnedPointPrefix}
              {shown(row.earnedPoints)}
            </Text>
          </View>
        </View>
        <TouchableOpacity
          style={[styles.bar, this.style('collapsibleHeaderStyle')]}
          onPress={() => this.toggle(index)}
          accessibilityRole="button"
          accessibilityLabel={`${shop} ürünleri`}
          aria-expanded={open}
          testID="corvaneOrderBar"
        >
          {open ? (
            <Icon
              name={s.activeHeaderIcon}
              size={16}
              style={[styles.barIcon, s.activeHeaderStyle, this.style('activeHeaderIconStyle')]}
            />
          ) : null}
          <Text style={barText}>{shop}</Text>
          <Icon
            name={open ? s.dropDownIconUp : s.dropDownIcon}
            size={16}
            style={[open ? s.activeHeaderStyle : styles.arrow, this.style('dropDownIconStyle')]}
            testID={open ? 'corvaneOrderArrowUp' : 'corvaneOrderArrowDown'}
          />
        </TouchableOpacity>
        {open ? (
          <View style={[styles.list, this.style('dropDownContainerStyle'), this.style('listStyle')]}>
            {row.purchases.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the products of a sale have no id of their own
              <View key={i} style={[styles.item, this.style('listItemStyle')]} testID="corvaneOrderProduct">
                <Text style={[styles.productName, this.style('productNameStyle')]} numberOfLines={1}>
                  {shown(item.productName)}
                </Text>
                <Text style={styles.quantity}>
                  {s.quantityPrefix}
                  {shown(item.quantity)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  private renderBelowCard(): ReactNode {
    const s = this.state;
    // Tested before failed: a customer without a card sees the notice even if the points or
    // history call failed, and is offered no retry.
    if (s.noCard) {
      return (
        <Text style={styles.notice} testID="corvaneNoCard">
          {NO_CARD_TEXT}
        </Text>
      );
    }
    // One failed part hides the purchases even when they have loaded; they return once retry
    // clears the flag.
    if (s.failed) {
      return <RetryBlock message={LOAD_FAILED_TEXT} onRetry={this.retry} testID="corvaneLoadFailed" />;
    }
    if (!s.ordersReady) {
      return (
        <View style={styles.listSpinner}>
          <PlaceholderSpinner pure />
        </View>
      );
    }
    // The orders are set together with ordersReady; the fallback covers the optional type. An
    // empty list draws nothing below the card.
    return (s.orders ?? []).map((row, index) => this.renderOrder(row, index));
  }

  /**
   * The header stands outside the scroll view, so it stays in place while the card and the
   * purchases scroll.
   */
  protected renderContent(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={[styles.page, this.style('pageStyle')]} testID="corvaneorders-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey="corvaneorders" />
        <ScrollView contentContainerStyle={[styles.content, this.style('contentStyle')]}>
          {this.renderCard()}
          {this.renderBelowCard()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The base looks. Where a server style applies, it follows these in the style array, so it wins
 * property by property and the rest is kept.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { paddingBottom: 20 },
  cardSection: {
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  floater: { position: 'absolute', left: 20, bottom: 20, justifyContent: 'flex-end' },
  name: { fontWeight: 'bold', fontSize: 14, color: '#222' },
  points: { fontWeight: 'bold', fontSize: 14, color: POINTS_COLOUR },
  number: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  cardSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  listSpinner: { marginTop: 20, alignItems: 'center' },
  notice: { marginTop: 20, marginHorizontal: 20, fontSize: 14, color: '#444', textAlign: 'center' },
  order: {
    backgroundColor: '#fff',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  orderHead: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  date: { fontSize: 12, color: '#757575' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  total: { fontSize: 13, color: '#222', marginRight: 10, flexShrink: 1 },
  used: { fontSize: 13, color: '#222', marginRight: 10 },
  earned: { fontSize: 13, color: POINTS_COLOUR },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  barIcon: { marginRight: 6 },
  barText: { flex: 1, fontSize: 14, color: '#222' },
  arrow: { color: '#222' },
  list: { paddingHorizontal: 16, paddingBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  productName: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#222', marginRight: 10 },
  quantity: { fontSize: 14, color: '#444' },
});
