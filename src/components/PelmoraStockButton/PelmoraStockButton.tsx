import type { ContextType, ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext } from '#/components/navigation';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import {
  ADD_FAILED_TEXT,
  ADD_PROMPT_TEXT,
  ADDED_MESSAGE,
  PROMPT_HEADER,
  REMOVE_FAILED_TEXT,
  REMOVE_PROMPT_TEXT,
  REMOVED_MESSAGE,
  STOCK_LABEL,
  STOCK_REMOVE_LABEL,
  type StockButtonSettings,
  stockButtonSettings,
} from '#/components/PelmoraStockButton/settings';
import { askToLogIn, servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { onReconnect } from '#/core/connection';
import { sameProductId } from '#/core/productContext';

const TAG = 'PelmoraStockButton: ';

type Rec = Record<string, unknown>;

export interface PelmoraStockButtonProps {
  productId?: unknown;
  PageKey?: string;
  componentId?: string | number;
  navigation?: unknown;
  bot?: boolean;
  [key: string]: unknown;
}

interface FocusNavigation {
  addListener?: (event: string, listener: () => void) => unknown;
}

interface StockFlags {
  isStock: boolean;
  requesting: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The notify-when-in-stock bar of the product page: puts the page's product on the customer's list of
 * stock notices, or takes it off. Nothing is drawn until the list and the settings have been asked for.
 * When either cannot be had the bar still stands, with its built-in texts (and as not on the list),
 * so the page keeps its footer; both are asked for again when the page is visited again or the
 * connection comes back.
 */
export class PelmoraStockButton extends ServerConfiguredComponent<
  StockButtonSettings,
  PelmoraStockButtonProps,
  StockFlags
> {
  static settings = stockButtonSettings;
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private readonly master = new AxiosMaster();
  private mounted = false;
  /** Set at the tap itself, so a second tap before the state is drawn sends nothing either. */
  private busy = false;
  /** Set while a load runs; a load that failed leaves `askAgain` set for the next visit or reconnect. */
  private loading = false;
  private askAgain = false;
  /** Counts the adds and removals made here, so a list read before one of them does not undo it. */
  private toggles = 0;
  private readonly stops: Array<() => void> = [];

  constructor(props: PelmoraStockButtonProps) {
    super(props);
    this.state = { ...this.state, isStock: false, requesting: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
    this.stops.push(onReconnect(this.reload));
    const navigation = (this.props.navigation ?? this.context) as FocusNavigation | undefined;
    const stop =
      typeof navigation?.addListener === 'function' ? navigation.addListener('focus', this.reload) : undefined;
    if (typeof stop === 'function') this.stops.push(stop as () => void);
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    super.componentWillUnmount();
  }

  private reload = (): void => {
    if (this.mounted && this.askAgain && !this.loading) this.load();
  };

  /** The list, then the settings; the bar is drawn once both have answered, well or not. */
  private load(): void {
    this.loading = true;
    this.askAgain = false;
    const toggles = this.toggles;
    this.master.getBreltoStockSubscriptionList((error, list) => {
      if (!this.mounted) return;
      if (toggles !== this.toggles) {
        this.requestSettings();
        return;
      }
      if (error || list == null) {
        console.log('%s Stock Subscription List Request Failed', TAG);
        this.askAgain = true;
        this.requestSettings();
        return;
      }
      const entries = Array.isArray(list) ? (list as Rec[]) : [];
      const isStock = entries.some((entry) => sameProductId(entry?.productId, this.props.productId));
      this.setState({ isStock }, () => this.requestSettings());
    });
  }

  protected onSettingsReceived(): void {
    this.loading = false;
  }

  /** The built-in texts stand; the settings are asked for again with the list. */
  protected onSettingsFailed(): void {
    this.loading = false;
    this.askAgain = true;
  }

  /** The product on screen: the page's own, else the one in the product context. */
  private productId(): unknown {
    if (this.props.productId !== undefined && this.props.productId !== null) return this.props.productId;
    return (this.master.getProductContext() as Rec | undefined)?.productId;
  }

  private loginPrompt(promptText: string): void {
    askToLogIn(this.props.navigation, this.context, {
      header: PROMPT_HEADER,
      text: promptText,
      kind: 'info',
      // After the login the customer comes back to this product.
      back: { redir: 'productdetail', redirParams: { id: this.productId() } },
    });
  }

  /** A change went through: the settings' own message when they give one. */
  private done(message: string): void {
    tellOk(servicesOf(this.props.navigation, this.context), text(this.state.stockMessage) ?? message, { kind: 'info' });
  }

  onPress = (): void => {
    if (this.busy || this.state.requesting) return;
    if (this.state.isStock) this.remove();
    else this.add();
  };

  private add(): void {
    if (this.master.isAnon()) {
      this.loginPrompt(ADD_PROMPT_TEXT);
      return;
    }
    this.busy = true;
    this.setState({ requesting: true });
    this.master.setStockAlert(this.productId() as never, (error, reply) => {
      this.busy = false;
      if (!this.mounted) return;
      if (error || reply == null) {
        console.log('%s Stock Subscription Failed', TAG);
        this.setState({ requesting: false });
        tellOk(servicesOf(this.props.navigation, this.context), ADD_FAILED_TEXT, { kind: 'danger' });
        return;
      }
      this.toggles += 1;
      this.setState({ requesting: false, isStock: true });
      this.done(ADDED_MESSAGE);
    });
  }

  private remove(): void {
    if (this.master.isAnon()) {
      this.loginPrompt(REMOVE_PROMPT_TEXT);
      return;
    }
    // The bar keeps its look while a removal runs, but a second tap meanwhile sends nothing.
    this.busy = true;
    this.master.deleteStockAlert([this.productId() as never], (error, reply) => {
      this.busy = false;
      if (!this.mounted) return;
      if (error || reply == null) {
        console.log('%s Stock Subscription Removal Failed', TAG);
        tellOk(servicesOf(this.props.navigation, this.context), REMOVE_FAILED_TEXT, { kind: 'danger' });
        return;
      }
      this.toggles += 1;
      this.setState({ isStock: false });
      this.done(REMOVED_MESSAGE);
    });
  }

  /** Until the list and the settings have answered: an empty view, no bar and no spinner. */
  protected renderLoading(): ReactNode {
    return <View />;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const label = s.isStock ? (text(s.stockRemoveLabel) ?? STOCK_REMOVE_LABEL) : (text(s.stockLabel) ?? STOCK_LABEL);
    return (
      <TouchableOpacity
        testID="button-stock-subscription"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: s.requesting, busy: s.requesting }}
        disabled={s.requesting}
        onPress={this.onPress}
        style={[styles.bar, { backgroundColor: s.requesting ? '#ededed' : '#FF9800' }, s.cartButtonStyle as ViewStyle]}
      >
        {text(s.leftIcon) ? (
          <Icon
            name={s.leftIcon}
            size={20}
            color="#fff"
            style={[styles.icon, s.leftIconStyle as TextStyle]}
            testID="stock-button-icon"
          />
        ) : null}
        <Text style={[styles.label, s.stockStyle as TextStyle]}>{label}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 3,
  },
  icon: { marginRight: 8 },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
