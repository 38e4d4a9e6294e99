import { Component, type ContextType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { layOver } from '#/components/PelmoraServitor/ServerOverrides';
import type { CompareEntry } from '#/components/ProductComparePanel/CompareList';
import { CompareModal } from '#/components/ProductComparePanel/CompareModal';
import {
  ALARM_FAILED_TEXT,
  ALARM_PROMPT_HEADER,
  ALARM_PROMPT_TEXT,
  COMPARE_FAILED_TEXT,
  COMPARE_PROMPT_HEADER,
  COMPARE_PROMPT_TEXT,
  type ComparePanelSettings,
  comparePanelSettings,
  OFF_COLOUR,
  ON_COLOUR,
  STATE_UNKNOWN_NOTE,
  STATE_UNKNOWN_TEXT,
  TAG,
  UNKNOWN_COLOUR,
} from '#/components/ProductComparePanel/settings';
import { askToLogIn, servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CompareListReply } from '#/core/records/catalog';

type Rec = Record<string, unknown>;

export interface ProductComparePanelProps {
  /** The product on screen, as the page was opened with it. */
  productId?: unknown;
  navigation?: unknown;
  /** Reloads the price-alerts list that opened this product, when it did. */
  getPriceSubscriptions?: unknown;
  /** Any key of the `ProductDisplay` settings the panel reads (texts, icons, styles). */
  [key: string]: unknown;
}

/** A state the shop has told (on or off), or `undefined` while it is not known (its read failed). */
type Known = boolean | undefined;

interface PanelState {
  compareSub: Known;
  prodSub: Known;
  compareItems: CompareEntry[];
  isCompareModalVisible: boolean;
  busy: { compare: boolean; alarm: boolean };
}

/** A state read: an error is no answer; an empty record, an empty text or false mean "off". */
function stateOf(error: unknown, reply: unknown): Known {
  if (error) return undefined;
  if (reply === null || reply === undefined || reply === false || reply === '') return false;
  if (typeof reply === 'object' && !Array.isArray(reply) && Object.keys(reply as Rec).length === 0) return false;
  return true;
}

/** A toggle answered: an error, an empty reply or a refusal (`Success` false) did not happen. */
function toggled(error: unknown, reply: unknown): boolean {
  if (error || reply === null || reply === undefined || reply === '') return false;
  return !(typeof reply === 'object' && (reply as Rec).Success === false);
}

function settingsOf(props: Rec): ComparePanelSettings {
  const given: Rec = {};
  for (const key of Object.keys(comparePanelSettings.defaults)) if (props[key] !== undefined) given[key] = props[key];
  return layOver(comparePanelSettings, { ...comparePanelSettings.defaults }, given) as unknown as ComparePanelSettings;
}

/**
 * The compare-list and price-alarm buttons of the product page. Both states live on the shop: they are
 * read when the panel comes on screen and flipped on a press. A state the shop could not tell is shown
 * as unknown, and a press then asks again rather than flipping a guess.
 */
export class ProductComparePanel extends Component<ProductComparePanelProps, PanelState> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  state: PanelState = {
    compareSub: false,
    prodSub: false,
    compareItems: [],
    isCompareModalVisible: false,
    busy: { compare: false, alarm: false },
  };

  private readonly master = new AxiosMaster();
  private mounted = false;
  /**
   * Counts the changes made to each state from here: a read sent before one of them tells what the shop
   * held before it, so its late reply does not undo the change.
   */
  private readonly changes = { compare: 0, alarm: 0 };

  componentDidMount(): void {
    this.mounted = true;
    this.readAlarm();
    this.readCompare();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get productId(): never {
    return this.props.productId as never;
  }

  private readAlarm(then?: (known: Known) => void): void {
    const at = this.changes.alarm;
    this.master.getBreltoPriceSubscription(this.productId, (error, reply) => {
      if (!this.mounted) return;
      if (this.changes.alarm !== at) {
        then?.(this.state.prodSub);
        return;
      }
      const prodSub = stateOf(error, reply);
      if (prodSub === undefined) console.log('%s Price Alarm State Unknown', TAG);
      this.setState({ prodSub }, () => then?.(prodSub));
    });
  }

  private readCompare(then?: (known: Known) => void): void {
    const at = this.changes.compare;
    this.master.getBreltoCompare(this.productId, (error, reply) => {
      if (!this.mounted) return;
      if (this.changes.compare !== at) {
        then?.(this.state.compareSub);
        return;
      }
      const compareSub = stateOf(error, reply);
      if (compareSub === undefined) console.log('%s Compare State Unknown', TAG);
      this.setState({ compareSub }, () => then?.(compareSub));
    });
  }

  private navigate(route: string, params?: object): void {
    pickNavigation(this.props.navigation, this.context)?.navigate(this.master.getRoute(route), params);
  }

  private loginPrompt(header: string, text: string): void {
    // After the login the customer comes back to this product.
    const back = { redir: 'productdetail', redirParams: { id: this.props.productId } };
    askToLogIn(this.props.navigation, this.context, { header, text, back });
  }

  private setBusy(which: 'compare' | 'alarm', value: boolean, then?: () => void): void {
    this.setState((state) => ({ busy: { ...state.busy, [which]: value } }), then);
  }

  // --- compare ---

  onComparePress = (): void => {
    if (this.master.isAnon()) {
      this.loginPrompt(COMPARE_PROMPT_HEADER, COMPARE_PROMPT_TEXT);
      return;
    }
    if (this.state.busy.compare) return;
    if (this.state.compareSub === undefined) {
      // Not known what the press would do: learn it first. Off, as the button reads, the add goes ahead;
      // already on, the button now says so and nothing is flipped.
      this.setBusy('compare', true);
      this.readCompare((known) => {
        this.setBusy('compare', false, () => {
          if (known === undefined) tellOk(servicesOf(this.props.navigation, this.context), STATE_UNKNOWN_TEXT);
          else if (known === false) this.onComparePress();
        });
      });
      return;
    }
    const wasOn = this.state.compareSub;
    this.changes.compare += 1;
    this.setBusy('compare', true);
    this.master.postBreltoCompare(this.productId, (error, reply) => {
      if (!this.mounted) return;
      this.setBusy('compare', false);
      if (!toggled(error, reply)) {
        console.log('%s Compare Toggle Failed', TAG);
        tellOk(servicesOf(this.props.navigation, this.context), COMPARE_FAILED_TEXT);
        return;
      }
      this.setState({ compareSub: !wasOn });
      // The modal lists the stored compare list, so it follows the shop's list.
      this.keepCompareList(!wasOn);
      if (!wasOn) this.openCompareModal();
    });
  };

  private keepCompareList(added: boolean): void {
    const id = this.props.productId as never;
    const list = this.master.getCompareList();
    const at = list.findIndex((item) => String(item) === String(id));
    if (added && at < 0) list.push(id);
    else if (!added && at >= 0) list.splice(at, 1);
    else return;
    void this.master.saveCompareArray();
  }

  private openCompareModal(): void {
    this.master.fetchCompareList((error, reply: CompareListReply | null) => {
      if (!this.mounted) return;
      const items = (reply as Rec | null)?.compareItems;
      if (error || !Array.isArray(items)) {
        console.log('%s Compare List Request Failed', TAG);
        return;
      }
      this.setState({ compareItems: items as CompareEntry[], isCompareModalVisible: true });
    });
  }

  private closeCompareModal = (): void => {
    this.setState({ isCompareModalVisible: false });
  };

  /** The compare page calls this when the customer takes this product off the list there. */
  private compareRemoved = (): void => {
    this.changes.compare += 1;
    this.keepCompareList(false);
    if (this.mounted) this.setState({ compareSub: false });
  };

  private goToComparePage = (): void => {
    this.setState({ isCompareModalVisible: false });
    this.navigate('comparepage', { productDetail_productId: this.props.productId, compareSub: this.compareRemoved });
  };

  // --- price alarm ---

  onAlarmPress = (): void => {
    if (this.master.isAnon()) {
      this.loginPrompt(ALARM_PROMPT_HEADER, ALARM_PROMPT_TEXT);
      return;
    }
    if (this.state.busy.alarm) return;
    if (this.state.prodSub === undefined) {
      this.setBusy('alarm', true);
      this.readAlarm((known) => {
        this.setBusy('alarm', false, () => {
          if (known === undefined) tellOk(servicesOf(this.props.navigation, this.context), STATE_UNKNOWN_TEXT);
          else if (known === false) this.onAlarmPress();
        });
      });
      return;
    }
    const wasOn = this.state.prodSub;
    this.changes.alarm += 1;
    this.setBusy('alarm', true);
    this.master.postBreltoPriceSubscription(this.productId, (error, reply) => {
      if (!this.mounted) return;
      this.setBusy('alarm', false);
      if (!toggled(error, reply)) {
        console.log('%s Price Alarm Toggle Failed', TAG);
        tellOk(servicesOf(this.props.navigation, this.context), ALARM_FAILED_TEXT);
        return;
      }
      if (wasOn) {
        const reload = this.props.getPriceSubscriptions;
        if (typeof reload === 'function') reload();
        this.setState({ prodSub: false });
      } else {
        this.setState({ prodSub: true }, () =>
          tellOk(servicesOf(this.props.navigation, this.context), settingsOf(this.props).setSubMessage),
        );
      }
    });
  };

  // --- drawing ---

  private button(
    which: 'compare' | 'alarm',
    on: Known,
    icon: string,
    label: string,
    textStyle: TextStyle,
    onPress: () => void,
  ): ReactNode {
    const s = settingsOf(this.props);
    const colour = on ? ON_COLOUR : OFF_COLOUR;
    return (
      <Pressable
        onPress={onPress}
        disabled={this.state.busy[which]}
        accessibilityRole="button"
        accessibilityLabel={on === undefined ? `${label} (durum bilinmiyor)` : label}
        testID={`product-${which}-button`}
        style={s.breltoPanelButtonStyle as ViewStyle}
      >
        <Icon name={icon} color={colour} style={[s.compareIconStyle, { color: colour }]} />
        <View style={styles.labels}>
          <Text style={[textStyle, { color: colour }]} testID={`product-${which}-text`}>
            {label}
          </Text>
          {/* An unread state must not pass for "off": the button says it is not known. */}
          {on === undefined ? (
            <Text style={[styles.unknown, { color: UNKNOWN_COLOUR }]} testID={`product-${which}-unknown`}>
              {STATE_UNKNOWN_NOTE}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  }

  render(): ReactNode {
    const s = settingsOf(this.props);
    const st = this.state;
    return (
      <View style={s.breltoPanelStyle} testID="product-compare-panel">
        {this.button(
          'compare',
          st.compareSub,
          s.compareIcon,
          st.compareSub ? s.compareCancelText : s.compareText,
          s.compareTextStyle,
          this.onComparePress,
        )}
        {this.button(
          'alarm',
          st.prodSub,
          s.alarmIcon,
          st.prodSub ? s.cancelAlarmText : s.alarmText,
          s.alarmTextStyle,
          this.onAlarmPress,
        )}
        <CompareModal
          visible={st.isCompareModalVisible}
          items={st.compareItems}
          settings={s}
          onClose={this.closeCompareModal}
          onGoToCompare={this.goToComparePage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  labels: { flexShrink: 1 },
  unknown: { fontSize: 11, fontStyle: 'italic' },
});
