/*
 * Draws a listing page's top bar from server settings and lets the page change it from outside.
 * The settings are requested through the definition below, land in the component's state and
 * switch rendering from a blank bar to the full one. Once the motion helper calls back after
 * mounting, the instance registers itself with the peripheral store, and hiding and showing are
 * unblocked. Reported titles and counts sit in state beside the settings under keys of their own,
 * so a report can take precedence at render time without overwriting what the server sent.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { BadgedCart } from '#/components/BadgedCart/BadgedCart';
import { hideDuration, StickyMotion } from '#/components/chrome/stickyMotion';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { sizeOr, styleOf } from '#/components/settingValues';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PeripheralLayout } from '#/core/api/registries';
import { headerIconLabel } from '#/navigation/routeLabels';
import { hasNotch, isIOS, isTablet } from '#/platform/device/traits';
import { afterInteractions } from '#/platform/interactions';

const TAG = 'PelmoraProductListHeader:';

/** One icon of the header's left or right side. */
export interface ProductHeaderIcon {
  name?: string;
  iconSize?: number;
  iconStyle?: TextStyle;
  /**
   * A cart entry is drawn as a BadgedCart and never reaches pressIcon. For other entries the flags
   * are tried in the order isMenu, isRoute, isPop, popUp, and the first one set decides the press.
   */
  isCart?: boolean;
  isMenu?: boolean;
  isRoute?: boolean;
  route?: string;
  isPop?: boolean;
  popUp?: boolean;
  popUpMessage?: string;
  iconContainerRight?: ViewStyle;
  iconContainerLeft?: ViewStyle;
}

/** The `ProductHeader` settings of a page. */
export interface ProductHeaderSettings {
  height?: number;
  headerStyle?: ViewStyle;
  bannerUrl?: string;
  leftIcons?: ProductHeaderIcon[];
  rightIcons?: ProductHeaderIcon[];
  logoUrl?: string;
  logoMargin: number;
  logoWidth: number;
  logoHeight: number;
  PageTitle?: string;
  Font?: string;
  Type?: string;
  Color: string;
  Size: number;
  fontWeight?: string;
  subtitleLabel?: string;
  subtitleStyle?: TextStyle;
}

export interface PelmoraProductListHeaderProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
  PageKey?: string;
  /**
   * Receives the text of a popUp icon. Without this handler the press only writes a log line.
   */
  popUp?: (message: unknown) => void;
}

/** Height of the animated container when the settings give none. */
export const DEFAULT_HEADER_HEIGHT = 80;
/**
 * Height of the blank bar, and of the inner row when the settings give none. The animated
 * container falls back to 80 instead, so a header without a height has a 60-high row in an 80-high
 * container.
 */
const INNER_HEIGHT = 60;
/**
 * Height the hide animation runs to, just above zero. The motion helper is built with the same
 * value.
 */
const COLLAPSED = 0.1;
const TABLET_ICON_SIZE = 33;

export const productHeaderSettings = defineSettings<ProductHeaderSettings>({
  type: 'ProductHeader',
  defaults: {
    height: undefined,
    headerStyle: undefined,
    bannerUrl: undefined,
    leftIcons: undefined,
    rightIcons: undefined,
    logoUrl: undefined,
    logoMargin: 20,
    logoWidth: 50,
    logoHeight: 50,
    PageTitle: undefined,
    Font: undefined,
    Type: undefined,
    Color: '#000',
    Size: 20,
    fontWeight: undefined,
    subtitleLabel: undefined,
    subtitleStyle: undefined,
  },
  styleKeys: ['headerStyle', 'subtitleStyle'],
  whileLoading: 'nothing',
  // The request waits until running interactions are done. An error is logged here but still
  // passed on with the reply, so the caller of fetch learns of the failure.
  fetch: (master, _type, pageKey, _componentId, cb) =>
    afterInteractions(() =>
      master.getProductHeaderData(undefined, pageKey, (error, reply) => {
        if (error) console.log('PelmoraProductListHeader:  Failed API Call');
        cb(error, reply);
      }),
    ),
});

/** The subtitle under the title: the count as "N Ürün" when the shop shows counts, else the server's text. */
export function productCountLabel(count: unknown, showCount: boolean): string | undefined {
  // Undefined rather than an empty text lets subtitle() fall through to the server's label.
  if (!showCount) return undefined;
  // A number is used as it is, and other values go through parseInt: "42" gives "42 Ürün", while
  // null becomes "" and then NaN, which ends as "0 Ürün".
  const n = typeof count === 'number' ? count : Number.parseInt(String(count ?? ''), 10);
  return `${Number.isFinite(n) ? n : 0} Ürün`;
}

/**
 * The header bar of product listing pages: icon buttons on both sides, a logo and a title in the middle
 * and the listing's product count under it. The title and count come from the page (after the grid's
 * first page), whenever they arrive; it collapses and comes back while the page scrolls.
 */
export class PelmoraProductListHeader extends ServerConfiguredComponent<
  ProductHeaderSettings,
  PelmoraProductListHeaderProps
> {
  static settings = productHeaderSettings;

  private readonly master = new AxiosMaster();
  private readonly motion = new StickyMotion(COLLAPSED);
  private mounted = false;
  private registered = false;
  /**
   * Height StartShow restores. It stays at the default until the settings arrive.
   */
  private showHeight = DEFAULT_HEADER_HEIGHT;
  /** The header's last layout. */
  peripheralData: PeripheralLayout | null = null;

  constructor(props: PelmoraProductListHeaderProps) {
    super(props);
    // The base constructor's state is spread first and must be kept, because the settings are read
    // from this same object. Hiding starts out blocked and is released by the motion helper's
    // mount callback.
    this.state = {
      ...this.state,
      ready: false,
      hidden: false,
      blocked: true,
      receivedTitle: undefined,
      receivedCount: undefined,
    };
  }

  /** The page key the peripheral store files the header under. */
  get PageKey(): string | undefined {
    return this.props.PageKey;
  }

  componentDidMount(): void {
    // Set before registration, since onCategoryDataReceived drops reports while this flag is
    // false.
    this.mounted = true;
    this.motion.mount(() => {
      this.setState({ blocked: false });
      this.master.registerToPeripheralStore(this);
      this.registered = true;
    });
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.motion.unmount();
    // Registration happens inside the motion callback, so a header unmounted before that callback
    // ran has nothing to take out of the store.
    if (this.registered) this.master.unregisterFromPeripheralStore(this);
  }

  // Only a reply readies the header; after a failed request it stays the empty 60-high bar.
  protected onSettingsReceived(): void {
    // The height is remembered for StartShow and set without animation before ready turns true, so
    // the container first appears at its full size. A height of 120 gives 120 for both container
    // and row.
    this.showHeight = sizeOr(this.state.height, DEFAULT_HEADER_HEIGHT);
    this.motion.height.setValue(this.showHeight);
    this.setState({ ready: true });
  }

  /** The listing's title and product count, as the grid reports them after each first page. */
  onCategoryDataReceived = (title: unknown, count: unknown): void => {
    // The grid may report after the header is gone. Such a report is dropped instead of setting
    // state on an unmounted component.
    if (!this.mounted) return;
    // A missing count is stored as 0, because undefined is how subtitle() recognises that no
    // report has come yet.
    const next: Record<string, unknown> = { receivedCount: count ?? 0 };
    // An empty or missing title adds no key, so an earlier title stays. Numbers are turned into
    // text because title() accepts strings only.
    if (typeof title === 'string' && title !== '') next.receivedTitle = title;
    else if (typeof title === 'number') next.receivedTitle = String(title);
    this.setState(next);
  };

  StartHide = (): void => {
    // The hidden flag turns true in the animation's callback, not at its start. Until then
    // StartShow returns at its own guard.
    if (this.state.hidden || this.state.blocked) return;
    this.motion.animate(COLLAPSED, 0, hideDuration(), () => this.setState({ hidden: true }));
  };

  StartShow = (): void => {
    if (!this.state.hidden || this.state.blocked) return;
    // Runs back to the height taken from the settings and to full opacity. The hidden flag is
    // cleared in the callback, so StartHide is accepted again from that point.
    this.motion.animate(this.showHeight, 1, hideDuration(), () => this.setState({ hidden: false }));
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    // The layout has to be stored before the master is told, because the call hands over only the
    // instance. Layout events also come while the container's height is being animated, so the
    // stored value follows the collapse.
    this.peripheralData = { ...event.nativeEvent.layout };
    this.master.onPeripheralHeightChange(this);
  };

  private pressIcon(icon: ProductHeaderIcon): void {
    if (icon.isMenu) {
      this.master.openHamburger();
    } else if (icon.isRoute) {
      // Navigation goes to the name the master resolves, while the unresolved route is passed
      // along as the page parameter. An isRoute icon without a route does nothing, even if isPop
      // or popUp is set too.
      if (icon.route) this.props.navigation?.navigate(this.master.getRoute(icon.route), { page: icon.route });
    } else if (icon.isPop) {
      this.props.navigation?.goBack();
    } else if (icon.popUp) {
      const message = icon.popUpMessage ? icon.popUpMessage : 'Pelmora Pop Up';
      if (this.props.popUp) this.props.popUp(message);
      else console.log('%s Pop Up Asked But No Host Handler Given', TAG);
    }
  }

  private renderIcon(entry: unknown, position: number, side: 'left' | 'right'): ReactNode {
    // The list comes from the server, so entries that are not objects are skipped. The others keep
    // their original list position in keys and test ids.
    if (!entry || typeof entry !== 'object') return null;
    const icon = entry as ProductHeaderIcon;
    // On tablets the fixed size replaces the icon's own iconSize. A fontSize inside iconStyle
    // still overrides both, because that style is applied after this size.
    const size = isTablet() ? TABLET_ICON_SIZE : sizeOr(icon.iconSize, 25);
    const key = `${side}-${position}`;
    if (icon.isCart) {
      // A cart on the left is drawn with BadgedCart's own defaults; name, size and style from the
      // settings reach it on the right side only.
      if (side === 'left') return <BadgedCart key={key} />;
      return (
        <BadgedCart
          key={key}
          Index={position}
          name={icon.name}
          style={{ fontSize: size, ...(styleOf(icon.iconStyle) as TextStyle | undefined) }}
        />
      );
    }
    // Left icons take the container style named for the right, and the other way round.
    const container = side === 'left' ? icon.iconContainerRight : icon.iconContainerLeft;
    return (
      <TouchableOpacity
        key={key}
        testID={`header-button-${side}-${position}`}
        accessibilityLabel={headerIconLabel(icon)}
        accessibilityRole="button"
        style={[styles.iconContainer, styleOf(container)]}
        onPress={() => this.pressIcon(icon)}
      >
        <Icon
          name={icon.name ?? ''}
          size={size}
          color={side === 'right' ? '#333' : '#000'}
          style={[{ fontSize: size }, styleOf(icon.iconStyle)]}
        />
      </TouchableOpacity>
    );
  }

  private icons(list: unknown, side: 'left' | 'right'): ReactNode {
    return Array.isArray(list) ? list.map((entry, position) => this.renderIcon(entry, position, side)) : null;
  }

  /** The title: the listing's when one has come, else the server's. */
  private title(): string {
    const s = this.state;
    if (typeof s.receivedTitle === 'string') return s.receivedTitle;
    return typeof s.PageTitle === 'string' ? s.PageTitle : '';
  }

  private subtitle(): string | undefined {
    const s = this.state;
    // A reported count is considered first. With 42 reported and ShowSpecProductNumber on, the
    // result is "42 Ürün"; with it off, subtitleLabel is used, and if that is empty, undefined
    // leaves the line out altogether.
    if (s.receivedCount !== undefined) {
      const label = productCountLabel(
        s.receivedCount,
        Boolean(this.master.getCatalogSettings()?.ShowSpecProductNumber),
      );
      if (label !== undefined) return label;
    }
    return typeof s.subtitleLabel === 'string' && s.subtitleLabel !== '' ? s.subtitleLabel : undefined;
  }

  private renderMiddle(): ReactNode {
    const s = this.state;
    const subtitle = this.subtitle();
    return (
      <View style={styles.middle}>
        {typeof s.logoUrl === 'string' && s.logoUrl !== '' ? (
          <Image
            source={{ uri: s.logoUrl }}
            resizeMode="contain"
            style={{
              marginTop: sizeOr(s.logoMargin, 20),
              width: sizeOr(s.logoWidth, 50),
              height: sizeOr(s.logoHeight, 50),
            }}
          />
        ) : null}
        <Text
          testID="product-header-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={{
            textAlign: 'center',
            fontFamily: s.Font,
            fontStyle: s.Type as TextStyle['fontStyle'],
            color: typeof s.Color === 'string' ? s.Color : '#000',
            fontSize: sizeOr(s.Size, 20),
            fontWeight: s.fontWeight as TextStyle['fontWeight'],
          }}
        >
          {this.title()}
        </Text>
        {subtitle !== undefined ? (
          <Text testID="product-header-count" style={[styles.subtitle, styleOf(s.subtitleStyle)]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    );
  }

  protected renderLoading(): ReactNode {
    return <View testID="product-header" style={styles.empty} />;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Until a reply has come, state holds built-in defaults, and the blank bar is drawn instead of
    // a header made from those. It has no layout handler, so it reports no height to the store.
    if (!s.ready) return this.renderLoading();
    // The extra 10 of top padding is left out on iOS devices with a notch.
    const topGap = isIOS() && hasNotch() ? null : styles.topGap;
    const columns = (
      <>
        <View style={styles.left}>{this.icons(s.leftIcons, 'left')}</View>
        {this.renderMiddle()}
        <View style={styles.right}>{this.icons(s.rightIcons, 'right')}</View>
      </>
    );
    // Later entries win, so the server's headerStyle can override the height and the top padding.
    // The row keeps this fixed height while the outer container shrinks and clips it, so hiding
    // does not squeeze the icons and title.
    const headerStyle = [styles.header, topGap, { height: sizeOr(s.height, INNER_HEIGHT) }, styleOf(s.headerStyle)];
    return (
      <Animated.View
        testID="product-header"
        style={[styles.container, { height: this.motion.height, opacity: this.motion.opacity }]}
        onLayout={this.onLayout}
      >
        {typeof s.bannerUrl === 'string' && s.bannerUrl !== '' ? (
          <ImageBackground source={{ uri: s.bannerUrl }} resizeMode="cover" style={headerStyle}>
            {columns}
          </ImageBackground>
        ) : (
          <View style={headerStyle}>{columns}</View>
        )}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { height: INNER_HEIGHT, backgroundColor: 'white' },
  container: { zIndex: 9, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  topGap: { paddingTop: 10 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iconContainer: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6, minWidth: 40 },
  subtitle: { fontSize: 10, textAlign: 'center', color: '#555' },
});
