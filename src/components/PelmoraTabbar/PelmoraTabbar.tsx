import { type LayoutChangeEvent, Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';
import { hideDuration, StickyMotion } from '#/components/chrome/stickyMotion';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraText } from '#/components/PelmoraText';
import { sizeOr, styleOf } from '#/components/settingValues';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PeripheralLayout } from '#/core/api/registries';
import { MENU_BUTTON_NAME, routeLabel } from '#/navigation/routeLabels';
import { isIOS } from '#/platform/device/traits';
import { afterInteractions } from '#/platform/interactions';

/** One button of the bar, as the `Tabbar` settings give it. */
export interface TabbarRow {
  routeName?: string;
  iconName?: string;
  iconSize?: number;
  iconStyle?: object;
  /** Properties of the label text: `Text` and its style keys. */
  textData?: Record<string, unknown>;
  menu?: boolean;
  popUp?: boolean;
  popMessage?: unknown;
}

/** The app-wide `Tabbar` settings. */
export interface TabbarSettings {
  data?: TabbarRow[];
  activeStyle?: object;
  auto?: boolean;
  barHeight?: number;
}

export interface PelmoraTabbarProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
  PageKey?: string;
  menu?: () => void;
  triggerPop?: (message: unknown) => void;
  /** Presses do nothing. */
  test?: boolean;
}

const TAG = 'PelmoraTabbar: ';
const FRAME_HEIGHT = 54;
const BAR_HEIGHT = 54;
const HIDDEN_HEIGHT = 2;
const INACTIVE_COLOR = '#444';

/**
 * The bottom tab bar of a page. Its rows come from the app-wide `Tabbar` settings; the button of the
 * tab that was active when the bar was built is drawn in the active style.
 */
export class PelmoraTabbar extends ServerConfiguredComponent<TabbarSettings, PelmoraTabbarProps> {
  // Every bar gets the app-wide settings, asked for once the screen's transition has ended.
  static settings = defineSettings<TabbarSettings>({
    type: 'Tabbar',
    defaults: { data: undefined, activeStyle: undefined, auto: false, barHeight: BAR_HEIGHT },
    styleKeys: ['activeStyle'],
    fetch: (master, _type, pageKey, _componentId, cb) => afterInteractions(() => master.getTabbarConfig(pageKey, cb)),
  });

  private readonly master = new AxiosMaster();
  // The sticky-bar timings run on values the drawing does not use: the bar stays in view.
  private readonly motion = new StickyMotion(FRAME_HEIGHT);

  /** The bar's last layout; the product list's filter drawer reads its height. */
  peripheralData: PeripheralLayout | null = null;

  constructor(props: PelmoraTabbarProps) {
    super(props);
    // The highlight is taken once, when the bar is built.
    this.state = { ...this.state, hidden: false, blocked: true, opacity: 1, activeIndex: this.master.getActiveIndex() };
  }

  componentDidMount(): void {
    this.master.registerTabbar(this);
    this.motion.mount(() => this.setState({ blocked: false }));
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.motion.unmount();
    this.master.unregisterTabbar(this);
  }

  protected onSettingsReceived(): void {
    const rows = Array.isArray(this.state.data) ? this.state.data : [];
    this.master.setNavHelper(rows.map((row, index) => ({ routeName: row?.routeName as string, index })));
  }

  /** Told by the registry when the active tab changes; a bar keeps the highlight it was built with. */
  updateActiveIndex(_index: number): void {}

  StartHide = (): void => {
    if (this.state.hidden || this.state.blocked) return;
    this.motion.animate(HIDDEN_HEIGHT, 0, hideDuration(), () => this.setState({ hidden: true }));
  };

  StartShow = (): void => {
    if (!this.state.hidden || this.state.blocked) return;
    this.motion.animate(FRAME_HEIGHT, 1, isIOS() ? 200 : 600, () => this.setState({ hidden: false }));
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    this.peripheralData = { ...event.nativeEvent.layout };
  };

  private press(row: TabbarRow): void {
    if (this.props.test) return;
    let taken = false;
    if (row.routeName) {
      const navigation = this.props.navigation;
      const screen = this.master.getRoute(row.routeName);
      if (navigation && screen !== 'redir') {
        navigation.navigate(screen);
        taken = true;
      }
    }
    if (!taken) console.log('%s Unbound Tab Press %s', TAG, row.routeName ?? '');
    if (row.menu && typeof this.props.menu === 'function') this.props.menu();
    if (row.popUp && typeof this.props.triggerPop === 'function') this.props.triggerPop(row.popMessage);
  }

  private renderButton(row: TabbarRow, index: number) {
    const active = index === this.state.activeIndex;
    const textData = row.textData && typeof row.textData === 'object' ? row.textData : {};
    const label = typeof textData.Text === 'string' || typeof textData.Text === 'number' ? String(textData.Text) : '';
    const name = label || routeLabel(row.routeName) || (row.menu ? MENU_BUTTON_NAME : undefined);
    return (
      <Pressable
        key={index}
        role="tab"
        aria-selected={active}
        aria-label={name}
        testID={`tabbar-button-${index}`}
        style={pressedStyle}
        onPress={() => this.press(row)}
        onKeyDown={(event) => this.onKeyDown(event, row)}
      >
        <Icon
          name={row.iconName ?? ''}
          size={typeof row.iconSize === 'number' && row.iconSize > 0 ? row.iconSize : undefined}
          style={[styleOf(row.iconStyle), active ? styleOf(this.state.activeStyle) : { color: INACTIVE_COLOR }]}
        />
        <PelmoraText
          numberOfLines={1}
          {...(this.state.auto ? { lineHeight: 10 } : null)}
          auto={this.state.auto}
          {...textData}
        />
      </Pressable>
    );
  }

  /** Tabs answer Space as well as Enter (the toolkit presses them on Enter only). */
  private onKeyDown(
    event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void },
    row: TabbarRow,
  ) {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    this.press(row);
  }

  // Until its settings are in (and when they fail) the bar keeps its place as an empty frame.
  protected renderLoading() {
    return this.renderContent();
  }

  protected renderContent() {
    const rows = Array.isArray(this.state.data) ? this.state.data : undefined;
    return (
      <View style={styles.frame} onLayout={this.onLayout} testID="pelmora-tabbar" role="navigation">
        <View role="tablist" style={[styles.row, { height: sizeOr(this.state.barHeight, BAR_HEIGHT) }]}>
          {rows?.map((row, index) => (row && typeof row === 'object' ? this.renderButton(row, index) : null))}
        </View>
      </View>
    );
  }
}

const pressedStyle = ({ pressed }: PressableStateCallbackType) => [styles.button, pressed ? styles.pressed : null];

const styles = StyleSheet.create({
  frame: {
    height: FRAME_HEIGHT,
    backgroundColor: '#F8F8F8',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d6d6d6',
  },
  row: { flexDirection: 'row', backgroundColor: 'white' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
});
