import { DrawerActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Animated, Image, type LayoutChangeEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BadgedCart } from '#/components/BadgedCart/BadgedCart';
import { hideDuration, StickyMotion } from '#/components/chrome/stickyMotion';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type ServerConfiguredState,
} from '#/components/PelmoraServitor/ServerOverrides';
import { sizeOr, styleOf } from '#/components/settingValues';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PeripheralLayout } from '#/core/api/registries';
import { headerIconLabel } from '#/navigation/routeLabels';
import { hasNotch, isIOS, isTablet } from '#/platform/device/traits';
import { afterInteractions } from '#/platform/interactions';

/** Icons are drawn at their own size; the touch area around them is at least 44 × 44. */
const ICON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const MIN_TOUCH = 44;

/** One icon of the header's left or right area. */
export interface HeaderIcon {
  name?: string;
  iconSize?: number;
  iconStyle?: object;
  isCart?: boolean;
  isMenu?: boolean;
  isRoute?: boolean;
  route?: string;
  isRefresh?: boolean;
  isPop?: boolean;
  iconContainerRight?: object;
  iconContainerLeft?: object;
}

/** The `HeaderData` settings of a page. */
export interface HeaderSettings {
  height?: number;
  leftIcons?: HeaderIcon[];
  rightIcons?: HeaderIcon[];
  logoHeader?: boolean;
  logoUrl?: string;
  logoHeight?: number;
  logoWidth?: number;
  PageTitle?: string;
  subtitleLabel?: string;
  subtitleStyle?: object;
  Font?: string;
  Type?: string;
  Color?: string;
  Size?: number;
  fontWeight?: string;
  textAlign?: string;
  trans?: boolean;
  headerStyle?: object;
}

export interface ThemeHeaderProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
  PageKey?: string;
  componentId?: string | number;
  trans?: boolean;
  /** Extra elements are not drawn. */
  bottom?: boolean;
  /** Given by hosts; the menu icon opens the drawer itself. */
  menu?: () => void;
  children?: ReactNode;
}

/** Height the animated container takes when the settings give none. */
export const DEFAULT_SHOW_HEIGHT = 80;
const DEFAULT_BAR_HEIGHT = 70;
const COLLAPSED = 0.01;
const PHONE_TITLE_LIMIT = 13;
const TABLET_TITLE_LIMIT = 53;
const TABLET_ICON_SIZE = 33;

/** Drawn when the settings name no logo: the retailer's word mark. */
export const PLACEHOLDER_LOGO =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">' +
  '<text x="60" y="32" font-family="Arial, sans-serif" font-size="24" font-weight="700" fill="#DC2B27" ' +
  'text-anchor="middle">Brelto</text></svg>';

/**
 * What a header draws when its settings cannot be had: the menu, search and cart icons and the logo, so
 * the shopper can still open the drawer, search and reach the cart.
 */
export const FALLBACK_HEADER: Readonly<HeaderSettings> = Object.freeze({
  logoHeader: true,
  leftIcons: [{ name: 'menu-outline', isMenu: true, iconSize: 28 }],
  rightIcons: [
    { name: 'search-outline', isRoute: true, route: 'searchpage' },
    { name: 'cart-outline', isCart: true },
  ],
});

/** A page title cut to the room of the device: 13 characters on a phone, 53 on a tablet. */
export function fitTitle(title: string, tablet: boolean): string {
  const limit = tablet ? TABLET_TITLE_LIMIT : PHONE_TITLE_LIMIT;
  return title.length > limit ? `${title.slice(0, limit)}...` : title;
}

/**
 * The header bar at the top of a page. Everything on it comes from the page's `HeaderData` settings;
 * the host can collapse and restore it while the page scrolls, and it reports its layout so the
 * page knows how high its sticky bars are.
 */
export class ThemeHeader extends ServerConfiguredComponent<HeaderSettings, ThemeHeaderProps> {
  // The page's settings, asked for once the screen's transition has ended.
  static settings = defineSettings<HeaderSettings>({
    type: 'HeaderData',
    defaults: {
      height: undefined,
      leftIcons: undefined,
      rightIcons: undefined,
      logoHeader: false,
      logoUrl: undefined,
      logoHeight: 40,
      logoWidth: 50,
      PageTitle: undefined,
      subtitleLabel: undefined,
      subtitleStyle: undefined,
      Font: undefined,
      Type: undefined,
      Color: '#212121',
      Size: 20,
      fontWeight: undefined,
      textAlign: undefined,
      trans: false,
      headerStyle: undefined,
    },
    styleKeys: ['subtitleStyle', 'headerStyle'],
    whileLoading: 'nothing',
    fetch: (master, _type, pageKey, componentId, cb) =>
      afterInteractions(() => master.getHeaderConfig(componentId, pageKey, cb)),
  });

  private readonly master = new AxiosMaster();
  private readonly motion = new StickyMotion(COLLAPSED);
  /** Where `StartShow` returns to: the settings' height. */
  private showHeight = DEFAULT_SHOW_HEIGHT;

  /** The header's last layout. */
  peripheralData: PeripheralLayout | null = null;

  constructor(props: ThemeHeaderProps) {
    super(props);
    this.state = { ...this.state, hidden: false, blocked: true };
  }

  componentDidMount(): void {
    this.motion.mount(() => this.setState({ blocked: false }));
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.motion.unmount();
  }

  protected onSettingsReceived(): void {
    this.showHeight = sizeOr(this.state.height, DEFAULT_SHOW_HEIGHT);
    this.motion.height.setValue(this.showHeight);
  }

  // Without settings the header still offers its way out: the built-in icons at the built-in height.
  protected onSettingsFailed(): void {
    this.setState(FALLBACK_HEADER as ServerConfiguredState<HeaderSettings>, () => this.onSettingsReceived());
  }

  StartHide = (): void => {
    if (this.state.hidden || this.state.blocked) return;
    this.motion.animate(COLLAPSED, COLLAPSED, hideDuration(), () => this.setState({ hidden: true }));
  };

  StartShow = (): void => {
    if (!this.state.hidden || this.state.blocked) return;
    this.motion.animate(this.showHeight, 1, hideDuration(), () => this.setState({ hidden: false }));
  };

  setTransparent = (flag: boolean): void => {
    this.setState({ trans: Boolean(flag) });
  };

  onHeaderTitleReceived = (title: unknown): void => {
    if (typeof title !== 'string' || title === '') return;
    this.setState({ PageTitle: fitTitle(title, isTablet()) });
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    this.peripheralData = { ...event.nativeEvent.layout };
    this.master.onPeripheralHeightChange(this);
  };

  private pressIcon(icon: HeaderIcon): void {
    const navigation = this.props.navigation;
    if (!navigation) return;
    if (icon.isMenu) {
      if (typeof navigation.openDrawer === 'function') navigation.openDrawer();
      else navigation.dispatch?.(DrawerActions.openDrawer());
    } else if (icon.isRoute) {
      // The header's routes are screen names already; they bypass the route table.
      if (icon.route) navigation.navigate(icon.route);
    } else if (icon.isRefresh || icon.isPop) {
      navigation.goBack();
    }
  }

  private pressLogo = (): void => {
    this.props.navigation?.navigate(this.master.getRoute('mainpage'), {});
  };

  private renderIcons(icons: unknown, side: 'left' | 'right') {
    if (!Array.isArray(icons)) return null;
    return icons.map((entry, position) => this.renderIcon(entry, position, side));
  }

  /** An icon entry; its position in the list is its identity (and its accessibility label). */
  private renderIcon(entry: unknown, position: number, side: 'left' | 'right') {
    if (!entry || typeof entry !== 'object') return null;
    const icon = entry as HeaderIcon;
    const size = isTablet() ? TABLET_ICON_SIZE : sizeOr(icon.iconSize, 25);
    const key = `${side}-${position}`;
    if (icon.isCart) {
      if (side === 'left') return <BadgedCart key={key} />;
      return (
        <BadgedCart
          key={key}
          Index={position}
          name={icon.name}
          style={{ fontSize: size, ...styleOf(icon.iconStyle) }}
        />
      );
    }
    // Left icons take the container style named for the right and the other way round.
    const container = side === 'left' ? icon.iconContainerRight : icon.iconContainerLeft;
    return (
      <TouchableOpacity
        key={key}
        accessible
        role="button"
        testID={`header-button-${side}-${position}`}
        aria-label={headerIconLabel(icon)}
        hitSlop={ICON_HIT_SLOP}
        style={[styles.iconContainer, styleOf(container)]}
        onPress={() => this.pressIcon(icon)}
      >
        <Icon
          name={icon.name ?? ''}
          size={size}
          color="#212121"
          style={[{ fontSize: size }, styleOf(icon.iconStyle)]}
        />
      </TouchableOpacity>
    );
  }

  private renderMiddle() {
    const s = this.state;
    if (s.logoHeader) {
      const factor = isTablet() ? 1.5 : 1;
      const width = sizeOr(s.logoWidth, 50) * factor;
      const height = sizeOr(s.logoHeight, 40) * factor;
      return (
        <TouchableOpacity
          activeOpacity={1}
          role="link"
          testID="header-logo"
          aria-label="Ana Sayfa"
          onPress={this.pressLogo}
        >
          <Image
            source={{ uri: typeof s.logoUrl === 'string' && s.logoUrl ? s.logoUrl : PLACEHOLDER_LOGO }}
            resizeMode="contain"
            style={{ width, height }}
          />
        </TouchableOpacity>
      );
    }
    const shrink = this.props.PageKey === 'productdetail';
    return (
      <View style={styles.titleBox}>
        <Text
          role="heading"
          numberOfLines={1}
          adjustsFontSizeToFit={shrink}
          minimumFontScale={shrink ? 0.7 : undefined}
          style={{
            textAlign: (s.textAlign as never) ?? 'center',
            fontFamily: s.Font,
            fontStyle: s.Type as never,
            color: typeof s.Color === 'string' ? s.Color : '#212121',
            fontSize: sizeOr(s.Size, 20),
            fontWeight: s.fontWeight as never,
          }}
        >
          {typeof s.PageTitle === 'string' ? s.PageTitle : ''}
        </Text>
        {s.subtitleLabel ? (
          <Text numberOfLines={1} style={[styles.subtitle, styleOf(s.subtitleStyle)]}>
            {String(s.subtitleLabel)}
          </Text>
        ) : null}
      </View>
    );
  }

  protected renderLoading(): ReactNode {
    const transparent = this.props.PageKey === 'login';
    return <View style={[styles.plain, { backgroundColor: transparent ? 'transparent' : 'white' }]} />;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const statusGap = isIOS() && !isTablet() && !hasNotch() ? { paddingTop: 15 } : null;
    return (
      <Animated.View
        testID="theme-header"
        style={[styles.container, { height: this.motion.height, opacity: this.motion.opacity }]}
        onLayout={this.onLayout}
      >
        <View
          role="banner"
          style={[
            styles.bar,
            { height: sizeOr(s.height, DEFAULT_BAR_HEIGHT) },
            s.trans ? styles.transparent : styles.opaque,
            statusGap,
            styleOf(s.headerStyle),
          ]}
        >
          <View style={styles.left}>{this.renderIcons(s.leftIcons, 'left')}</View>
          <View style={styles.middle}>{this.renderMiddle()}</View>
          <View style={styles.right}>
            {this.renderIcons(s.rightIcons, 'right')}
            {this.props.bottom ? null : this.props.children}
          </View>
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  plain: { height: 60 },
  container: { zIndex: 10, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  opaque: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  transparent: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iconContainer: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    height: '100%',
  },
  titleBox: { alignSelf: 'stretch', justifyContent: 'center' },
  subtitle: { textAlign: 'center', fontSize: 14, color: '#555' },
});
