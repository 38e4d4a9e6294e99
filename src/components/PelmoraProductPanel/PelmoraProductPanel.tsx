import type { ContextType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { COMPARE_UI, CompareAction, type CompareUi } from '#/components/PelmoraProductPanel/compare';
import { FAVOURITE_UI, FavouriteToggle, type FavouriteUi } from '#/components/PelmoraProductPanel/favourite';
import type { PanelHost } from '#/components/PelmoraProductPanel/panelHost';
import { ALARM_UI, type AlarmUi, PriceAlarm } from '#/components/PelmoraProductPanel/priceAlarm';
import {
  type ControlName,
  type ProductPanelSettings,
  productPanelSettings,
  TAG,
} from '#/components/PelmoraProductPanel/settings';
import { shareProduct } from '#/components/PelmoraProductPanel/share';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { askToLogIn, servicesOf } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId } from '#/core/records/catalog';

type Rec = Record<string, unknown>;

export interface PelmoraProductPanelProps extends ServerConfiguredProps {
  productId?: ProductId;
  /** The page renderer: the panel writes its four actions onto it. */
  Master?: unknown;
  navigation?: unknown;
}

/** What the panel keeps beside its settings: each feature's own part. */
type PanelUi = FavouriteUi & AlarmUi & CompareUi;

function given(id: unknown): id is ProductId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The product panel: favourite, price alarm, compare and share for the product on screen, as a row of
 * controls and as the four actions of the page renderer, which product buttons call. Each feature keeps
 * its own part of the display state; the alarm and the compare action own their sheets. With `hidden`
 * set the row is empty and only the sheets stay.
 */
export class PelmoraProductPanel extends ServerConfiguredComponent<ProductPanelSettings, PelmoraProductPanelProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;
  static settings = productPanelSettings;

  private readonly master = new AxiosMaster();
  private alive = false;
  private readonly host: PanelHost<PanelUi> = {
    master: this.master,
    settings: () => this.state as unknown as ProductPanelSettings,
    ui: () => this.state as unknown as PanelUi,
    set: (patch) => {
      if (this.alive) this.setState(patch as never);
    },
    productId: () => (given(this.props.productId) ? this.props.productId : undefined),
    alive: () => this.alive,
    services: () => servicesOf(this.props.navigation, this.context),
    navigate: (route, params) => this.navigate(route, params),
    askToLogIn: (header, text) => this.askToLogIn(header, text),
  };
  private readonly favourite = new FavouriteToggle(this.host);
  private readonly alarm = new PriceAlarm(this.host);
  private readonly compare = new CompareAction(this.host);

  constructor(props: PelmoraProductPanelProps) {
    super(props);
    this.state = { ...this.state, ...FAVOURITE_UI, ...ALARM_UI, ...COMPARE_UI };
  }

  componentDidMount(): void {
    this.alive = true;
    this.alarm.start();
    super.componentDidMount();
    this.favourite.read();
    this.writeActions();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
    this.alarm.stop();
    this.favourite.stop();
  }

  private get s(): ProductPanelSettings {
    return this.host.settings();
  }

  private share = (): void => {
    shareProduct(this.props.productId);
  };

  /** The product buttons and overlay icons of the page reach the actions through the page renderer. */
  private writeActions(): void {
    const host = this.props.Master as Rec | undefined;
    if (!host || typeof host !== 'object') {
      console.log('%s No Master Given, Actions Stay Local', TAG);
      return;
    }
    host.favCallback = this.favourite.toggle;
    host.priceCallback = this.alarm.open;
    host.compareCallback = this.compare.add;
    host.shareCallback = this.share;
  }

  // --- messages and navigation ---

  private navigate(route: string, params?: object): void {
    pickNavigation(this.props.navigation, this.context)?.navigate(this.master.getRoute(route), params);
  }

  /** Asks an anonymous customer to log in; the login comes back to this product. */
  private askToLogIn(header: string, text: string): void {
    const redir = this.props.PageKey || 'productdetail';
    const productId = this.props.productId;
    // From a product the login comes back to that very product.
    const back = given(productId) ? { redir, redirParams: { id: productId } } : { redir };
    askToLogIn(this.props.navigation, this.context, { header, text, back });
  }

  // --- drawing ---

  private label(name: ControlName): string {
    const s = this.s;
    switch (name) {
      case 'fav':
        return s.favText;
      case 'alarm':
        return s.alarmText;
      case 'compare':
        return s.compareReverse ? `${s.compareText} ${this.master.getCompareLength()}` : s.compareText;
      default:
        return s.shareText;
    }
  }

  private control(name: ControlName, onPress: () => void, accessibleName: string): ReactNode {
    const s = this.s as unknown as Rec;
    const liked = this.host.ui().likeState;
    const iconName = name === 'fav' && liked ? this.s.favIconFilled : s[`${name}Icon`];
    const iconStyle = (s[`${name}IconStyle`] ?? {}) as TextStyle;
    const reverse = s[`${name}Reverse`] === true;
    const direction = s[`${name}Direction`] === 'row' ? 'row' : 'column';
    const container = name === 'fav' ? styles.favContainer : (s[`${name}ContainerStyle`] as ViewStyle);
    const twoLines = (name === 'alarm' || name === 'compare') && !reverse;
    const icon =
      s[`${name}IconDisabled`] === true ? null : (
        <Icon
          name={iconName}
          size={iconStyle.fontSize ?? 20}
          color={typeof iconStyle.color === 'string' ? iconStyle.color : '#212121'}
          style={iconStyle}
        />
      );
    const label = (
      <Text style={s[`${name}TextStyle`] as TextStyle} numberOfLines={twoLines ? 2 : undefined}>
        {this.label(name)}
      </Text>
    );
    return (
      <Pressable
        key={name}
        onPress={onPress}
        style={[container, { flexDirection: reverse ? `${direction}-reverse` : direction }, styles.centred]}
        accessibilityRole="button"
        accessibilityLabel={accessibleName}
        accessibilityState={name === 'fav' ? { selected: liked, busy: this.host.ui().likeBlocked } : undefined}
        testID={`button-panel-${name}`}
      >
        {icon}
        {label}
      </Pressable>
    );
  }

  private sheets(): ReactNode {
    return (
      <>
        {this.alarm.sheet()}
        {this.compare.sheet()}
      </>
    );
  }

  protected renderLoading(): ReactNode {
    // Until the settings are in the row stays empty; the actions and sheets work already.
    return this.sheets();
  }

  protected renderContent(): ReactNode {
    const s = this.s;
    if (s.hidden) return this.sheets();
    const liked = this.host.ui().likeState;
    return (
      <View style={s.panelStyle} testID="product-panel">
        {s.favorites
          ? this.control('fav', this.favourite.toggle, liked ? 'Favorilerden Çıkar' : 'Favorilere Ekle')
          : null}
        {s.alarm ? this.control('alarm', this.alarm.open, this.label('alarm')) : null}
        {s.compare ? this.control('compare', this.compare.add, this.label('compare').trim()) : null}
        {s.share ? this.control('share', this.share, this.label('share')) : null}
        {this.sheets()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  favContainer: { flex: 0.25, minHeight: 48 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
