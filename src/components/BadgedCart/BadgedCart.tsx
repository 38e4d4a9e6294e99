import { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { styleOf } from '#/components/settingValues';
import { themeVariables } from '#/components/theme';
import { AxiosMaster } from '#/core/AxiosMaster';

export interface BadgedCartProps extends ServerConfiguredProps {
  /** Icon name. */
  name?: string;
  /** Laid over the icon's style. */
  style?: object;
  /** Position used in the accessibility label. */
  Index?: number | string;
  /** Laid over the container's style. */
  iconContainerLeft?: object;
  componentId?: string | number;
  /** Badge always shown, presses do nothing. */
  test?: boolean;
}

/** The `BadgedCart` settings. */
interface BadgedCartSettings {
  iconStyle?: object;
  badgeStyle?: object;
  itemCountStyle?: object;
}

export const DEFAULT_CART_ICON = 'md-cart';
/** The theme's badge colours. */
const BADGE_BG = themeVariables.badgeBg;
const BADGE_COLOR = themeVariables.badgeColor;

/**
 * The cart icon with the item-count badge. It is a member of the service's badge registry while it
 * is mounted and redraws at every recount of the cart.
 */
export class BadgedCart extends ServerConfiguredComponent<BadgedCartSettings, BadgedCartProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  // App-wide settings: always asked for with the page key "All".
  static settings = defineSettings<BadgedCartSettings>({
    type: 'BadgedCart',
    defaults: { iconStyle: undefined, badgeStyle: undefined, itemCountStyle: undefined },
    styleKeys: ['iconStyle', 'badgeStyle', 'itemCountStyle'],
    fetch: (master, type, _pageKey, componentId, cb) => master.getGeneric(type, 'All', componentId, cb),
  });

  private readonly master = new AxiosMaster();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.master.registerBadged(this);
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.master.unregisterBadged(this);
  }

  /** Called by the registry after each recount. */
  updateComponent = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  private onPress = (): void => {
    if (this.props.test) return;
    const navigation = this.context as unknown as NavigationLike | undefined;
    if (!navigation) return;
    navigation.navigate(this.master.getRoute('cartpage'));
  };

  // The icon shows at once; the settings only restyle it.
  protected renderLoading() {
    return this.renderContent();
  }

  protected renderContent() {
    const { name, style, Index, iconContainerLeft, test } = this.props;
    const count = this.master.getCartQuantity();
    const showBadge = Boolean(test) || count > 0;
    return (
      <TouchableOpacity
        accessible
        role="button"
        testID={`header-button-right-${Index ?? ''}`}
        aria-label={showBadge ? `Sepetim, ${count} ürün` : 'Sepetim'}
        hitSlop={HIT_SLOP}
        style={[styles.container, styleOf(iconContainerLeft)]}
        onPress={this.onPress}
      >
        <Icon
          name={name || DEFAULT_CART_ICON}
          size={25}
          color="#212121"
          style={[styleOf(style), styleOf(this.state.iconStyle)]}
        />
        {showBadge ? (
          <View style={[styles.badge, styleOf(this.state.badgeStyle)]} testID="badged-cart-count">
            <Text numberOfLines={1} style={[styles.count, styleOf(this.state.itemCountStyle)]}>
              {String(count)}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

/** The icon keeps its size; the touch area around it is at least 44 × 44. */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    minWidth: 44,
    minHeight: 44,
    height: '100%',
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: BADGE_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: BADGE_COLOR, fontSize: 10, lineHeight: 14 },
});
