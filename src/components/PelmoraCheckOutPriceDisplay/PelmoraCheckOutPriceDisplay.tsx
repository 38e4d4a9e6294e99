/*
 * Draws the money breakdown of an order from amounts and labels given as props, while styles,
 * icons and some row flags come from the server settings held in state. rows() combines both into
 * an ordered list of row descriptions, renderRows() draws those marked as shown, and
 * renderContent() puts them above a tappable total bar or hands over to renderList() for a fixed
 * list. Outside list mode the frame stays empty until the settings are ready or their request has
 * been answered, and the rows appear only while state.extra is set. Amounts are display texts,
 * compared as text and not added up here.
 */
import type { ReactNode } from 'react';
import {
  LayoutAnimation,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';

/**
 * One type that fits both View and Text, so that style() can serve either without a cast at each
 * use.
 */
type Style = StyleProp<ViewStyle & TextStyle>;

/**
 * The shape of the component's state. The flags are typed unknown and tested for truthiness, so a
 * non-empty text counts as set, whatever it says.
 */
export interface PriceDisplaySettings {
  ready: boolean;
  extra: boolean;
  giftCardInfoDisabled?: unknown;
  priceDisabled?: unknown;
  rewardPointDisabled?: unknown;
  shippingDisabled?: unknown;
  totalDisabled?: unknown;
  extraIcon?: unknown;
  extraIconDown?: unknown;
  /**
   * Lets style() look up a style by its name; the values are unchecked and cast there.
   */
  [style: string]: unknown;
}

/** The amounts and labels of the breakdown (the totals record, handed over whole) and its row flags. */
export interface PriceDisplayProps extends ServerConfiguredProps {
  giftCard?: string;
  giftCardHeader?: string;
  cumulativePrice?: string;
  cumulativePriceHeader?: string;
  subTotalDiscount?: string;
  subTotalDiscountHeader?: string;
  discount?: string;
  discountHeader?: string;
  tax?: string;
  taxHeader?: string;
  paymentAddition?: string;
  paymentAdditionHeader?: string;
  rewardPoints?: string;
  rewardPointHeader?: string;
  shippingPrice?: string;
  shippingHeader?: string;
  totalPrice?: string;
  totalHeader?: string;
  listMode?: unknown;
  /**
   * This flag and the three below are read from the props, so the host screen decides on these
   * rows. The flags for gift card, sub-total, reward points, shipping and the total bar are read
   * from state.
   */
  subTotalDiscountDisabled?: unknown;
  discountDisabled?: unknown;
  taxDisabled?: unknown;
  paymentAdditionDisabled?: unknown;
}

export const TOTAL_LABEL = 'Toplam';
/**
 * Stands in for a missing or empty total. The total is not filtered by amount as the rows are, so
 * it needs a text to show.
 */
export const NO_TOTAL = '0.00 TL';
/**
 * Used while the rows are open: they sit above the bar, so the arrow points the way they close.
 */
export const OPEN_ICON = 'ios-arrow-dropdown-circle';
export const CLOSED_ICON = 'ios-arrow-dropup-circle';
const ICON_COLOR = '#DC2B27';

/** The two built-in toggle icons are names of the icon set's older edition: drawn as today's same arrows. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  [OPEN_ICON]: 'chevron-down-circle',
  [CLOSED_ICON]: 'chevron-up-circle',
};

/** An amount worth a row: present and not one of the server's ways of writing nothing. */
export function amountShown(value: unknown): boolean {
  // The whole text is compared, so "0.00" and "0,00" are hidden while "0.00 TL" and "0,00 TL"
  // still get a row. A number is hidden too, since only texts pass.
  return typeof value === 'string' && value !== '' && value !== '0,00' && value !== '0.00' && value !== '0.00 ';
}

/** The sub-total and shipping rows: hidden when the amount's first word is "0.00". */
export function firstWordShown(value: unknown): boolean {
  // Only the part before the first space counts: "0.00 TL" gives "0.00" and is hidden, while "0,00
  // TL" gives "0,00" and is shown.
  return typeof value === 'string' && value !== '' && value.split(' ')[0] !== '0.00';
}

interface BreakdownRow {
  key: string;
  value: unknown;
  label: unknown;
  shown: boolean;
  /**
   * Style names in a fixed order, row, label, amount; renderRows() reads them by position.
   */
  styles: [string, string, string];
}

/**
 * The style names declared to the settings and looked up through style(). The spelling must agree
 * with the lookups, "patmentAdditionStyle" in rows() included, or the style sent for that part
 * would not be found.
 */
const STYLE_KEYS = [
  'componentStyle',
  'contentStyle',
  'totalLabelStyle',
  'totalPriceStyle',
  'extraIconStyle',
  'giftCardRowStyle',
  'giftCardHeaderStyle',
  'giftCardPriceStyle',
  'priceRowStyle',
  'cumulativePriceLabelStyle',
  'cumulativePriceStyle',
  'subTotalDiscountRowStyle',
  'subTotalDiscountLabelStyle',
  'subTotalDiscountStyle',
  'discountRowStyle',
  'discountLabelStyle',
  'discountStyle',
  'taxRowStyle',
  'taxLabelStyle',
  'taxStyle',
  'paymentAdditionRowStyle',
  'paymentAdditionLabelStyle',
  'patmentAdditionStyle',
  'rewardPointsRowStyle',
  'rewardPointHeaderStyle',
  'rewardPointStyle',
  'shippingLabelStyle',
  'shippingPriceStyle',
] as const;

const TAG = 'PelmoraCheckOutPriceDisplay: ';

/**
 * The order's money: a collapsible total bar whose rows open above it (the checkout screens), or a
 * fixed list (a placed order's details).
 */
export class PelmoraCheckOutPriceDisplay extends ServerConfiguredComponent<PriceDisplaySettings, PriceDisplayProps> {
  /**
   * The breakdown starts closed and not ready. STYLE_KEYS is a readonly tuple, which cannot be
   * assigned to a mutable array type, hence the cast through unknown.
   */
  static settings = defineSettings<PriceDisplaySettings>({
    type: 'PriceDisplay',
    defaults: { ready: false, extra: false },
    styleKeys: STYLE_KEYS as unknown as (keyof PriceDisplaySettings & string)[],
    whileLoading: 'defaults',
  });

  /**
   * True once the settings request has ended, well or badly, and not set back afterwards. It opens
   * the frame even when state.ready stays false.
   */
  private settingsAnswered = false;

  protected override onSettingsReceived(): void {
    this.settingsAnswered = true;
    // settingsAnswered is a plain field, so changing it draws nothing by itself.
    this.forceUpdate();
  }

  protected override onSettingsFailed(): void {
    // A failed request leaves the built-in look, total bar included.
    console.log('%s Failed API Request', TAG);
    this.settingsAnswered = true;
    this.forceUpdate();
  }

  /**
   * Gives undefined for a style that was not sent, which a style array ignores. Callers put it
   * after the built-in style so that the server's values win.
   */
  private style(key: string): Style {
    return this.state[key] as Style;
  }

  /**
   * Describes the rows in drawing order, hidden ones included. Sub-total and shipping are tested
   * with firstWordShown, the others with amountShown. Where a label has a fallback, || also
   * replaces an empty text; gift card, sub-total and reward points have none and would show an
   * empty label.
   */
  private rows(): BreakdownRow[] {
    const p = this.props;
    const s = this.state;
    return [
      {
        key: 'giftCard',
        value: p.giftCard,
        label: p.giftCardHeader,
        shown: !s.giftCardInfoDisabled && amountShown(p.giftCard),
        styles: ['giftCardRowStyle', 'giftCardHeaderStyle', 'giftCardPriceStyle'],
      },
      {
        key: 'subTotal',
        value: p.cumulativePrice,
        label: p.cumulativePriceHeader,
        shown: !s.priceDisabled && firstWordShown(p.cumulativePrice),
        styles: ['priceRowStyle', 'cumulativePriceLabelStyle', 'cumulativePriceStyle'],
      },
      {
        key: 'subTotalDiscount',
        value: p.subTotalDiscount,
        label: p.subTotalDiscountHeader || 'Ara Toplam Indirim',
        shown: !p.subTotalDiscountDisabled && amountShown(p.subTotalDiscount),
        styles: ['subTotalDiscountRowStyle', 'subTotalDiscountLabelStyle', 'subTotalDiscountStyle'],
      },
      {
        key: 'discount',
        value: p.discount,
        label: p.discountHeader || 'Indirim',
        shown: !p.discountDisabled && amountShown(p.discount),
        styles: ['discountRowStyle', 'discountLabelStyle', 'discountStyle'],
      },
      {
        key: 'tax',
        value: p.tax,
        label: p.taxHeader || 'KDV',
        shown: !p.taxDisabled && amountShown(p.tax),
        styles: ['taxRowStyle', 'taxLabelStyle', 'taxStyle'],
      },
      {
        key: 'paymentAddition',
        value: p.paymentAddition,
        label: p.paymentAdditionHeader || 'Ödeme Yöntemi Ek Ücret',
        shown: !p.paymentAdditionDisabled && amountShown(p.paymentAddition),
        styles: ['paymentAdditionRowStyle', 'paymentAdditionLabelStyle', 'patmentAdditionStyle'],
      },
      {
        key: 'rewardPoints',
        value: p.rewardPoints,
        label: p.rewardPointHeader,
        shown: !s.rewardPointDisabled && amountShown(p.rewardPoints),
        styles: ['rewardPointsRowStyle', 'rewardPointHeaderStyle', 'rewardPointStyle'],
      },
      {
        key: 'shipping',
        value: p.shippingPrice,
        label: p.shippingHeader || 'Kargo Ücreti',
        shown: !s.shippingDisabled && firstWordShown(p.shippingPrice),
        styles: ['priceRowStyle', 'shippingLabelStyle', 'shippingPriceStyle'],
      },
    ];
  }

  /**
   * With a sub-total of "100,00 TL", tax of "0.00" and shipping of "0.00 TL", only the sub-total
   * is drawn, under the test id "price-row-subTotal".
   */
  private renderRows(): ReactNode {
    return this.rows()
      .filter((row) => row.shown)
      .map((row) => (
        <View key={row.key} style={[styles.row, this.style(row.styles[0])]} testID={`price-row-${row.key}`}>
          <Text style={[styles.label, this.style(row.styles[1])]}>{String(row.label ?? '')}</Text>
          <Text style={[styles.value, this.style(row.styles[2])]}>{String(row.value ?? '')}</Text>
        </View>
      ));
  }

  /**
   * An arrow property keeps `this` bound when the method is handed over as onPress.
   */
  private toggle = (): void => {
    try {
      // Must run before setState: it applies to the next layout change, which is the one that adds
      // or removes the rows.
      LayoutAnimation.configureNext({
        duration: 400,
        create: { type: 'easeInEaseOut', property: 'opacity' },
        update: { type: 'spring', springDamping: 0.9 },
      });
    } catch {
      // Layout animations are an extra; without them the rows open at once.
    }
    // The updater form flips the latest state, so two quick taps cancel out even when they are
    // handled together.
    this.setState((state) => ({ extra: !state.extra }));
  };

  private renderTotal(): ReactNode {
    const p = this.props;
    const s = this.state;
    const open = Boolean(s.extra);
    const label = p.totalHeader || TOTAL_LABEL;
    // A settings icon replaces the built-in one for its state. A string then goes through
    // ICON_NAMES, so "ios-arrow-dropdown-circle" becomes "chevron-down-circle"; a name not in that
    // table is used as it is, and a value that is no string reaches Icon unchanged.
    const icon = open ? s.extraIcon || OPEN_ICON : s.extraIconDown || CLOSED_ICON;
    return (
      <Pressable
        testID="price-total"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={this.toggle}
        style={[styles.row, styles.totalRow, this.style('priceRowStyle')]}
      >
        <Text style={[styles.totalLabel, this.style('totalLabelStyle')]}>{label}</Text>
        <View style={styles.totalRight}>
          <Text style={[styles.totalValue, this.style('totalPriceStyle')]} testID="price-total-value">
            {p.totalPrice || NO_TOTAL}
          </Text>
          <Icon
            name={typeof icon === 'string' ? (ICON_NAMES[icon] ?? icon) : icon}
            size={22}
            color={ICON_COLOR}
            style={this.style('extraIconStyle')}
          />
        </View>
      </Pressable>
    );
  }

  /**
   * The fixed form has no press handler and no icon, and it reads neither extra, ready nor
   * totalDisabled, so rows and total are drawn at once.
   */
  private renderList(): ReactNode {
    const p = this.props;
    return (
      <View style={[styles.listFrame, this.style('componentStyle')]} testID="price-display">
        {this.renderRows()}
        <View style={[styles.row, styles.totalRow]} testID="price-total">
          <Text style={[styles.totalLabel, styles.listTotal, this.style('totalLabelStyle')]}>
            {p.totalHeader || TOTAL_LABEL}
          </Text>
          <Text style={[styles.totalValue, styles.listTotal, this.style('totalPriceStyle')]} testID="price-total-value">
            {p.totalPrice || NO_TOTAL}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * List mode is decided first, so the waiting for settings below applies to the collapsible bar
   * only. Until then the frame is drawn empty, which keeps "price-display" in the tree.
   */
  protected renderContent(): ReactNode {
    if (this.props.listMode) return this.renderList();
    const s = this.state;
    const ready = Boolean(s.ready) || this.settingsAnswered;
    return (
      <View style={[styles.frame, this.style('componentStyle')]} testID="price-display">
        {ready ? (
          <View style={this.style('contentStyle')}>
            {s.extra ? this.renderRows() : null}
            {s.totalDisabled ? null : this.renderTotal()}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * These come first in each style array. totalRow follows row to cancel its bottom line, and
 * listTotal follows the total's text styles.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d6d6d6' },
  listFrame: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  label: { color: '#424242', fontSize: 14 },
  value: { color: '#212121', fontSize: 14, fontWeight: 'bold' },
  totalRow: { borderBottomWidth: 0 },
  totalRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalLabel: { color: '#212121', fontSize: 16 },
  totalValue: { color: '#212121', fontSize: 16, fontWeight: 'bold' },
  listTotal: { color: '#212121', fontWeight: 'bold' },
});
