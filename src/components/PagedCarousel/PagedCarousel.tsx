import { Component, createRef, type ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';

export interface PagedCarouselProps<T> {
  data: readonly T[];
  /** Draws one page; `onShow` is true for the page the carousel stands on. */
  renderPage(item: T, index: number, onShow: boolean): ReactElement;
  /** Size of the carousel; a page is as wide unless `itemWidth` says otherwise. */
  width: number;
  /** Height of the carousel and its pages; absent, the pages' own height. */
  height?: number;
  /** Room of one page along the row when narrower than the carousel: several then stand in view. */
  itemWidth?: number;
  /** Comes to rest on a page after a swipe (on when absent); off, the row scrolls freely. */
  snap?: boolean;
  /** Where the page on show stands: at the start (with `inset` before the first) or in the middle. */
  align?: 'start' | 'center';
  /** Room before the first page when aligned at the start. */
  inset?: number;
  /** Advance to the next page by itself, every `autoplaySecond` seconds (3 when absent). */
  autoplay?: boolean;
  autoplaySecond?: number;
  /** Previous and next buttons over the pages. */
  buttonsEnabled?: boolean;
  /** Page dots under the pages (on when absent). */
  dotsEnabled?: boolean;
  /** The last page leads back to the first. */
  loop?: boolean;
  paginationStyle?: ViewStyle;
  dotStyle?: ViewStyle;
  activeDotStyle?: ViewStyle;
  /** Style of the box around the active dot. */
  activeAreaStyle?: ViewStyle;
  controlButtonStyle?: ViewStyle;
  /** The page shown first (0 when absent or outside the pages). */
  initialIndex?: number;
  /** Called with the page the carousel turned to. */
  onPageChange?(index: number): void;
  /**
   * Draws only the pages in view, their neighbours and the pages shown before; the others stand empty at
   * their size until the carousel comes near them (for long rows of banners, players and products).
   */
  drawNearPagesOnly?: boolean;
  /** With `drawNearPagesOnly`: how many pages past those in view are drawn ahead (1 when absent). */
  drawAhead?: number;
  /** Prefix of the carousel's own test ids: "<id>", "<id>-prev", "<id>-next", "<id>-dot-<n>". */
  testID?: string;
}

interface State {
  index: number;
}

const DEFAULT_INTERVAL_MS = 3000;
/** How long an animated turn may take before scroll events count again. */
const TURN_MS = 1000;

function startIndex<T>(props: PagedCarouselProps<T>): number {
  const index = props.initialIndex ?? 0;
  return Number.isInteger(index) && index >= 0 && index < props.data.length ? index : 0;
}

/**
 * A paged carousel (swipe with inertia, snapping to pages, optional loop and autoplay) with page dots
 * and previous/next buttons. Every swiper, product strip and carousel of the app pages through this
 * one: whole-width pages (banners, pictures) or rows of narrower cards, snapping or scrolling freely.
 * It rides on the platform's own scrolling (scroll snapping in the browser), which costs the first load
 * nothing; an animation library for this alone would more than double the start-up script.
 */
export class PagedCarousel<T> extends Component<PagedCarouselProps<T>, State> {
  state: State = { index: startIndex(this.props) };

  /** With `drawNearPagesOnly`: the pages drawn so far (they stay drawn). */
  private readonly drawn = new Set<number>();

  private readonly scroller = createRef<ScrollViewInstance>();
  private placed = false;
  /** The page a turn of the app's is heading for; scroll events on the way there do not count. */
  private heading: { index: number; until: number } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    this.startAutoplay();
  }

  /** Room of one page along the row. */
  private step(): number {
    const { itemWidth, width } = this.props;
    return itemWidth !== undefined && itemWidth > 0 ? itemWidth : width;
  }

  componentDidUpdate(prev: PagedCarouselProps<T>): void {
    if (prev.autoplay !== this.props.autoplay || prev.autoplaySecond !== this.props.autoplaySecond) {
      this.startAutoplay();
    }
  }

  componentWillUnmount(): void {
    this.stopAutoplay();
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    const p = this.props;
    if (!p.autoplay || p.data.length < 2) return;
    const interval = p.autoplaySecond && p.autoplaySecond > 0 ? p.autoplaySecond * 1000 : DEFAULT_INTERVAL_MS;
    this.timer = setInterval(() => this.turn('next'), interval);
  }

  private stopAutoplay(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const step = this.step();
    if (!(step > 0)) return;
    const last = this.props.data.length - 1;
    const index = Math.max(0, Math.min(last, Math.round(event.nativeEvent.contentOffset.x / step)));
    if (this.heading) {
      // Pages passed on the way to a chosen page are not where the carousel stands.
      if (index !== this.heading.index && Date.now() < this.heading.until) return;
      this.heading = undefined;
    }
    if (index !== this.state.index) {
      this.setState({ index });
      this.props.onPageChange?.(index);
    }
  };

  /** Opens on the first page asked for, once the pages are laid out. */
  private onLayout = (): void => {
    if (this.placed) return;
    this.placed = true;
    const index = this.state.index;
    if (index > 0) this.scroller.current?.scrollTo({ x: index * this.step(), y: 0, animated: false });
  };

  /** Turns the carousel to a page, as the app asks (a thumbnail tap, for one). */
  scrollToPage(index: number, animated = true): void {
    if (index < 0 || index >= this.props.data.length) return;
    this.heading = { index, until: Date.now() + TURN_MS };
    this.scroller.current?.scrollTo({ x: index * this.step(), y: 0, animated });
    if (index !== this.state.index) this.setState({ index });
  }

  /** The next or previous page; past either end it wraps round when the carousel loops. */
  turn(direction: 'prev' | 'next'): void {
    const count = this.props.data.length;
    if (count < 2) return;
    const loop = this.props.loop ?? true;
    const target = this.state.index + (direction === 'next' ? 1 : -1);
    if (target < 0 || target >= count) {
      if (loop) this.goTo((target + count) % count);
      return;
    }
    this.goTo(target);
  }

  private goTo = (index: number): void => {
    this.heading = { index, until: Date.now() + TURN_MS };
    if (index !== this.state.index) this.props.onPageChange?.(index);
    this.setState({ index });
    this.scroller.current?.scrollTo({ x: index * this.step(), y: 0, animated: true });
  };

  /** A press on a control restarts the autoplay clock, so the page chosen stays a full interval. */
  private pressed(action: () => void): void {
    action();
    this.startAutoplay();
  }

  private renderDots(): ReactElement | null {
    const p = this.props;
    if (p.data.length < 2 || p.dotsEnabled === false) return null;
    return (
      <View style={[styles.pagination, p.paginationStyle]} pointerEvents="box-none">
        {p.data.map((_, i) => {
          const active = i === this.state.index;
          return (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
              key={i}
              onPress={() => this.pressed(() => this.goTo(i))}
              style={active ? [styles.dotArea, styles.activeArea, p.activeAreaStyle] : styles.dotArea}
              accessibilityRole="button"
              // A button takes no selected state: the dot of the page on show says so in its name.
              accessibilityLabel={active ? `${i + 1}. sayfa, gösteriliyor` : `${i + 1}. sayfa`}
              testID={p.testID ? `${p.testID}-dot-${i}` : undefined}
            >
              <View style={active ? [styles.dot, styles.activeDot, p.activeDotStyle] : [styles.dot, p.dotStyle]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderButtons(): ReactElement | null {
    const p = this.props;
    if (!p.buttonsEnabled || p.data.length < 2) return null;
    const button = (direction: 'prev' | 'next', icon: string, label: string, side: ViewStyle) => (
      <TouchableOpacity
        onPress={() => this.pressed(() => this.turn(direction))}
        style={[styles.button, side, p.controlButtonStyle]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={p.testID ? `${p.testID}-${direction}` : undefined}
      >
        <Icon name={icon} size={22} color="#fff" style={styles.buttonIcon} />
      </TouchableOpacity>
    );
    return (
      <>
        {button('prev', 'chevron-back', 'Önceki', styles.left)}
        {button('next', 'chevron-forward', 'Sonraki', styles.right)}
      </>
    );
  }

  /** Whether a page is drawn: in view or near it (round the ends too), or drawn before. */
  private isNear(index: number): boolean {
    if (!this.props.drawNearPagesOnly) return true;
    const count = this.props.data.length;
    const current = this.state.index;
    const inView = Math.max(1, Math.ceil(this.props.width / this.step()));
    const ahead = current + inView - 1 + (this.props.drawAhead ?? 1);
    // A looping carousel reaches round the ends, so the far end is near too.
    const round = (this.props.loop ?? true) && count - Math.abs(index - current) <= 1;
    if ((index >= current - 1 && index <= ahead) || round) this.drawn.add(index);
    return this.drawn.has(index);
  }

  render() {
    const p = this.props;
    const { width, height } = p;
    const step = this.step();
    if (!(width > 0) || !(step > 0) || (height !== undefined && !(height > 0)) || p.data.length === 0) return null;
    const snap = p.snap !== false;
    // Whole pages snap by the platform's paging; narrower ones each snap to their start or middle.
    const whole = step >= width;
    const centred = p.align === 'center';
    const lead = centred ? Math.max(0, (width - step) / 2) : (p.inset ?? 0);
    const snapRow = snap && !whole ? rowSnap : undefined;
    const snapPage = snap && !whole ? (centred ? pageSnapCentre : pageSnapStart) : undefined;
    return (
      <View style={{ width, height }} testID={p.testID}>
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled={snap && whole}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
          style={[{ width, height }, snapRow]}
          contentContainerStyle={lead > 0 ? { paddingLeft: lead, paddingRight: centred ? lead : 0 } : undefined}
        >
          {p.data.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages keep the order they are given
            <View key={index} style={[{ width: step, height }, snapPage]}>
              {this.isNear(index) ? p.renderPage(item, index, index === this.state.index) : null}
            </View>
          ))}
        </ScrollView>
        {this.renderButtons()}
        {this.renderDots()}
      </View>
    );
  }
}

// The browser's scroll snapping, for pages narrower than the row (not in the toolkit's style types).
const rowSnap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const pageSnapStart = { scrollSnapAlign: 'start' } as ViewStyle;
const pageSnapCentre = { scrollSnapAlign: 'center' } as ViewStyle;

const styles = StyleSheet.create({
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    // The dots' centres stay 12 px above the bottom inside their larger touch areas.
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // A finger-sized area around each small dot (at least 24 × 24).
  dotArea: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  activeArea: {},
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)' },
  activeDot: { backgroundColor: '#DC2B27' },
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { lineHeight: 22 } as TextStyle,
  left: { left: 6 },
  right: { right: 6 },
});
