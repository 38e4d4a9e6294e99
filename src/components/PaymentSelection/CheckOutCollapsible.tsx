/*
 * Draws one payment method as a pressable header with, while it is open, the matching card or
 * transfer panel below. Whether it is open is not decided here: a press reports componentId to the
 * screen, and the answer comes back as the `open` prop. The panel is mounted only while open, so
 * its ref is set only then, and eval hands the screen's request on to the panel that is mounted.
 * Closing a method therefore unmounts its panel together with the panel's component state.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { type KeyValue, PelmoraCreditCard } from '#/components/PelmoraCreditCard';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTransfer, type TransferAccount } from '#/components/PelmoraTransfer';

type Style = StyleProp<ViewStyle & TextStyle>;

/** What a payment panel's `eval` hands back: a model to post, an error to show, or nothing. */
export type PanelEvaluation = { model: Record<string, unknown> } | { error: { message?: string } } | undefined;

export interface CheckOutCollapsibleSettings {
  creditCardIcon: string;
  transferIcon: string;
  collapsibleName?: string;
  collapsibleStyle?: ViewStyle;
  iconStyle?: TextStyle;
  collapsibleTextStyle?: TextStyle;
  collapsibleIconStyle?: TextStyle;
}

export interface CheckOutCollapsibleProps {
  PageKey?: string;
  /**
   * The option's position in the screen's list. It is sent back through onOptionChosen and must
   * match the position under which the screen keeps this component's ref.
   */
  componentId: number;
  /**
   * title() reads the name from the state, so the header depends on the base class bringing this
   * prop into it.
   */
  collapsibleName?: string;
  name?: string;
  creditCard?: boolean;
  transfer?: boolean;
  last?: boolean;
  /** Open: the panel is drawn below the header. The screen decides which option is open. */
  open: boolean;
  months: KeyValue[];
  years: KeyValue[];
  transferProps: TransferAccount[];
  navigation: NavigationLike;
  onOptionChosen(position: number): void;
  /**
   * Lets the screen pass further values, such as totalHeaders and startOpen, which are not read in
   * this class.
   */
  [key: string]: unknown;
}

/** One payment method of the payment selection: a header that opens and closes, and the method's panel. */
export class CheckOutCollapsible extends ServerConfiguredComponent<
  CheckOutCollapsibleSettings,
  CheckOutCollapsibleProps
> {
  static settings = defineSettings<CheckOutCollapsibleSettings>({
    type: 'CheckOutCollapsible',
    defaults: {
      creditCardIcon: 'md-card',
      transferIcon: 'md-send',
      collapsibleName: undefined,
      collapsibleStyle: undefined,
      iconStyle: undefined,
      collapsibleTextStyle: undefined,
      collapsibleIconStyle: undefined,
    },
    whileLoading: 'defaults',
  });

  /**
   * At most one of the two refs is set at a time, because renderPanel returns a single panel and
   * React empties a ref when its component unmounts.
   */
  private readonly card = createRef<PelmoraCreditCard>();
  private readonly transferPanel = createRef<PelmoraTransfer>();

  protected onSettingsFailed(): void {
    console.log('CheckOutCollapsible: Settings Failed, Built-In Values Stay');
  }

  /** Whether a panel is shown (a panel that gives nothing has told the customer why itself). */
  hasPanel(): boolean {
    // False for a closed method, and also for an open one that is neither card nor transfer, like
    // cash on delivery.
    return Boolean(this.card.current || this.transferPanel.current);
  }

  /** The shown panel's evaluation; nothing when no panel is shown. */
  eval(): PanelEvaluation {
    if (this.card.current) return this.card.current.eval() as PanelEvaluation;
    if (this.transferPanel.current) return this.transferPanel.current.eval() as PanelEvaluation;
    // The screen treats this as no choice made and shows its own message for that.
    return undefined;
  }

  private icon(): string {
    const s = this.state;
    // With || an empty icon name from the settings falls back to the built-in one as well, not
    // just a missing name.
    if (this.props.creditCard) return s.creditCardIcon || 'md-card';
    if (this.props.transfer) return s.transferIcon || 'md-send';
    return 'md-wallet';
  }

  private renderPanel(): ReactNode {
    const p = this.props;
    // Card is tested before transfer here, in icon() and in eval(). If both flags were set, the
    // card would win in all three, so icon, panel and evaluation stay in step.
    if (p.creditCard) {
      return (
        <PelmoraCreditCard
          ref={this.card}
          PageKey={p.PageKey}
          componentId={p.componentId}
          years={p.years}
          months={p.months}
          name={this.title()}
          navigation={p.navigation}
        />
      );
    }
    if (p.transfer) {
      return (
        <PelmoraTransfer
          ref={this.transferPanel}
          PageKey={p.PageKey}
          transferProps={p.transferProps}
          componentId={p.componentId}
          name={this.title()}
        />
      );
    }
    // The method can still be opened and chosen, but it has nothing to fill in and eval gives
    // undefined for it.
    return null;
  }

  private title(): string {
    const name = this.state.collapsibleName;
    // A settings value need not be a string, whatever its type says. Anything else, or an empty
    // name, gets the built-in title, so the header button keeps an accessible label.
    return typeof name === 'string' && name ? name : 'Ürün Detay Başlığı';
  }

  /**
   * The panel box depends on `open` alone, so a method without a panel shows an empty box with the
   * 20 points of padding. For a transfer that padding is removed and the panel is drawn edge to
   * edge.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const p = this.props;
    const title = this.title();
    return (
      <View style={[styles.block, p.last ? styles.lastBlock : null]} testID={`collapsible-${p.componentId}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: p.open }}
          aria-expanded={p.open}
          testID={`collapsible-header-${p.componentId}`}
          onPress={() => p.onOptionChosen(p.componentId)}
          style={[styles.header, s.collapsibleStyle as Style]}
        >
          <View style={styles.left}>
            <Icon name={this.icon()} size={20} color="#212121" style={s.iconStyle as Style} />
            <Text style={[styles.name, s.collapsibleTextStyle as Style]}>{title}</Text>
          </View>
          <View style={styles.right}>
            <Icon
              name={p.open ? 'arrow-up' : 'arrow-down'}
              size={16}
              color="#212121"
              style={s.collapsibleIconStyle as Style}
            />
          </View>
        </Pressable>
        {p.open ? (
          <View
            style={[styles.panel, p.transfer ? styles.panelFlat : null]}
            testID={`collapsible-panel-${p.componentId}`}
          >
            {this.renderPanel()}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The header's width is shared 9 to 1 between the icon with its name and the arrow.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, marginBottom: 0 },
  lastBlock: { marginBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ededed',
    backgroundColor: '#fff',
    paddingVertical: 20,
    paddingLeft: 20,
  },
  left: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, alignItems: 'center' },
  name: { fontSize: 17, marginLeft: 10, color: '#212121' },
  panel: { backgroundColor: '#fff', padding: 20 },
  panelFlat: { padding: 0 },
});
