import { createRef, type ReactNode } from 'react';
import {
  ImageBackground,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraPrimarch } from '#/components/PageHost';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import {
  ServerConfiguredComponent,
  type ServerConfiguredState,
  type SettingsSpec,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { type ScrollDirection, scrollDirection, validScroll } from '#/components/ScreenShell/scroll';
import type { ShellSettings, ShellVariant } from '#/components/ScreenShell/settings';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** A bar the scroll handler slides away and back. */
export interface StickyBar {
  StartHide?: () => void;
  StartShow?: () => void;
}

/** What the shell keeps besides the settings. */
export interface ShellFlags {
  /** The customer drags the content, or the glide after a drag runs. */
  dragging: boolean;
  /** The slot components built from the settings' `slots`; absent until the settings arrive. */
  SIPD?: SlotInjectionDistributor;
}

export type ShellState<S extends ShellSettings, E extends object = object> = ServerConfiguredState<S> & ShellFlags & E;

/**
 * The frame of the server-configured account and settings screens: the settings of the screen's type
 * and page key laid over its built-in defaults, the spinner while a waiting screen is not ready, the
 * header, a scrolling area with the numbered slots around the screen's own content, the hosted page,
 * the tab bar and the background picture. A screen declares `variant()` and `settingsSpec()` and
 * draws its own content in `renderContent()`.
 */
export abstract class ScreenShell<S extends ShellSettings, E extends object = object> extends ServerConfiguredComponent<
  S,
  ScreenProps,
  ShellFlags & E
> {
  protected readonly master = new AxiosMaster();
  protected readonly header = createRef<StickyBar>();
  protected readonly tabbar = createRef<StickyBar>();
  protected mounted = false;
  declare private declaration: SettingsSpec<S> | undefined;
  private previousOffset: number | undefined;
  private contentHeight = 0;
  private visibleHeight = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, dragging: false, ...this.initialExtraState() };
  }

  /** When the screen asks for its settings and what it draws around its content. */
  protected abstract variant(): ShellVariant;

  /** The screen's settings: the shell's keys and its own, with their built-in defaults. */
  protected abstract override settingsSpec(): SettingsSpec<S>;

  /** The screen's own content, drawn in the block that takes `componentStyle`. */
  protected abstract override renderContent(): ReactNode;

  /** The screen's settings asked for as its variant says: a screen's route is no setting, a reply without data fails. */
  protected override settingsDeclaration(): SettingsSpec<S> {
    if (!this.declaration) {
      const variant = this.variant();
      this.declaration = {
        ...this.settingsSpec(),
        type: variant.type,
        pageKey: () => this.pageKey(),
        propsAreSettings: false,
        request: variant.request,
        delayMs: variant.delayMs,
        whileLoading: variant.waits ? 'spinner' : 'defaults',
        onFailure: variant.onFailure === 'spinner' ? 'loading' : 'defaults',
        emptyReplyFails: true,
      };
    }
    return this.declaration;
  }

  /** The screen's own display state beside the settings. */
  protected initialExtraState(): E {
    return {} as E;
  }

  /** The console tag of the screen's lines. */
  protected get tag(): string {
    return `${this.variant().type}: `;
  }

  /** The page key of the settings request and the header: as a rule the route name. */
  protected pageKey(): string {
    return this.variant().pageKey ?? this.props.navigation.routeName;
  }

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  // Texts, styles, slots and readiness in one change: the screen redraws once with the server's look.
  protected override stateAlongSettings(settings: Record<string, unknown>): Record<string, unknown> {
    return { SIPD: new SlotInjectionDistributor({ props: { title: this.pageKey() } }, settings.slots) };
  }

  /** Runs once a failed settings request has been handled as the variant says (an override calls this first). */
  protected override onSettingsFailed(_error?: unknown): void {
    console.log('%s Failed API Request', this.tag);
  }

  // Scroll handler

  private startDrag = (): void => this.setState({ dragging: true } as ShellState<S, E>);
  private endDrag = (): void => this.setState({ dragging: false } as ShellState<S, E>);

  /** The browser reports no drags for the wheel, the keys or the scroll bar: there every scroll is the customer's. */
  private isDragging(): boolean {
    return this.state.dragging || Platform.OS === 'web';
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentSize?.height) this.contentHeight = contentSize.height;
    if (layoutMeasurement?.height) this.visibleHeight = layoutMeasurement.height;
    const offset = contentOffset?.y ?? 0;
    // The browser repeats the last offset when a scroll comes to rest: that is no move either way.
    if (offset === this.previousOffset) return;
    const direction = scrollDirection(this.previousOffset, offset);
    this.previousOffset = offset;
    this.scrollHandle(offset, direction);
  };

  /** A scroll event that counts hides the sticky bars on the way down and shows them on the way up. */
  protected scrollHandle(offset: number, direction: ScrollDirection): void {
    if (!validScroll(this.isDragging(), this.contentHeight - this.visibleHeight, offset, direction)) return;
    for (const bar of this.stickyBars()) {
      if (direction === 'down') bar.StartHide?.();
      else bar.StartShow?.();
    }
  }

  /** The drawn bars whose settings make them stick (their `Enabled` and `Sticky` flags both set). */
  protected stickyBars(): StickyBar[] {
    const s = this.state;
    const bars: (StickyBar | null)[] = [
      s.headerSticky && s.headerEnabled ? this.header.current : null,
      s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null,
    ];
    return bars.filter((bar): bar is StickyBar => bar != null);
  }

  private onContentSize = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  private onScrollLayout = (event: LayoutChangeEvent): void => {
    this.visibleHeight = event.nativeEvent.layout.height;
  };

  // Layout

  /** The element list of slot `index`, in a box of its own, or nothing when the settings have no such slot. */
  protected renderSlot(index: number): ReactNode {
    const slot = this.state.SIPD?.getSlotById(index);
    if (!slot || slot.length === 0) return null;
    return <View testID={`${this.pageKey()}-slot-${index}`}>{slot}</View>;
  }

  /** What the scrolling area holds: slot 0, the screen's own content, slot 1 and the hosted page. */
  protected renderScrollContent(): ReactNode {
    const s = this.state;
    return (
      <>
        {this.renderSlot(0)}
        <View testID={`${this.pageKey()}-content`} style={[styles.content, s.componentStyle]}>
          {this.renderContent()}
        </View>
        {this.renderSlot(1)}
        {s.hasContent ? (
          <View testID={`${this.pageKey()}-hosted-page`} style={styles.hosted}>
            <PelmoraPrimarch pageKey={this.props.navigation.routeName} />
          </View>
        ) : null}
      </>
    );
  }

  /** Drawn at the header's right end (nothing by default). */
  protected renderHeaderChild(): ReactNode {
    return null;
  }

  /** Drawn between the scrolling area and the tab bar (nothing by default). */
  protected renderBelowScroll(): ReactNode {
    return null;
  }

  private renderScroll(): ReactNode {
    const s = this.state;
    const { scrollThrottle: throttle, bounces } = this.variant();
    const edges = bounces === false ? { bounces: false, overScrollMode: 'never' as const } : {};
    const handler =
      throttle === undefined
        ? {}
        : {
            scrollEventThrottle: throttle,
            onScroll: this.onScroll,
            onScrollBeginDrag: this.startDrag,
            onScrollEndDrag: this.endDrag,
            onMomentumScrollBegin: this.startDrag,
            onMomentumScrollEnd: this.endDrag,
            onContentSizeChange: this.onContentSize,
            onLayout: this.onScrollLayout,
          };
    return (
      <ScrollView testID={`${this.pageKey()}-scroll`} style={[styles.scroll, s.pageStyle]} {...edges} {...handler}>
        {this.renderScrollContent()}
      </ScrollView>
    );
  }

  render(): ReactNode {
    const s = this.state;
    const variant = this.variant();
    if (!s.settingsReady) return this.renderLoading();
    const chrome = this.props.navigation as unknown as NavigationLike;
    const tabbarPageKey = variant.tabbarPageKey === undefined ? 'mainpage' : (variant.tabbarPageKey ?? undefined);
    const body = (
      <>
        <ThemeHeader ref={this.header as never} navigation={chrome} PageKey={this.pageKey()}>
          {this.renderHeaderChild()}
        </ThemeHeader>
        {this.renderScroll()}
        {this.renderBelowScroll()}
        {s.tabbarEnabled ? (
          <PelmoraTabbar ref={this.tabbar as never} navigation={chrome} PageKey={tabbarPageKey} />
        ) : null}
      </>
    );
    return (
      <View style={styles.screen} testID={`${this.pageKey()}-screen`}>
        {s.backgroundUrl ? (
          <ImageBackground
            testID={`${this.pageKey()}-background`}
            source={{ uri: s.backgroundUrl }}
            resizeMode={s.backgroundMode}
            style={styles.screen}
          >
            {body}
          </ImageBackground>
        ) : (
          body
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { width: '100%' },
  hosted: { flexGrow: 1 },
});
