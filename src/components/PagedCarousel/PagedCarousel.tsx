import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { Icon } from '../Icon';

export interface PagedCarouselProps<T> {
  data: readonly T[];
  renderPage(item: T, index: number): ReactElement;
  /** Size of one page, which is also the size of the carousel. */
  width: number;
  height: number;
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
  /** Prefix of the carousel's own test ids: "<id>", "<id>-prev", "<id>-next", "<id>-dot-<n>". */
  testID?: string;
}

interface State {
  index: number;
}

const DEFAULT_INTERVAL_MS = 3000;

function startIndex<T>(props: PagedCarouselProps<T>): number {
  const index = props.initialIndex ?? 0;
  return Number.isInteger(index) && index >= 0 && index < props.data.length ? index : 0;
}

/**
 * A paged carousel (swipe with inertia, snapping to whole pages, optional loop and autoplay) with page
 * dots and previous/next buttons. Every swiper and carousel of the app pages through this one.
 */
export class PagedCarousel<T> extends Component<PagedCarouselProps<T>, State> {
  state: State = { index: startIndex(this.props) };

  private readonly carousel = createRef<CarouselRef>();

  private onSnap = (index: number): void => {
    if (index !== this.state.index) this.setState({ index });
    this.props.onPageChange?.(index);
  };

  /** Turns the carousel to a page, as the app asks (a thumbnail tap, for one). */
  scrollToPage(index: number, animated = true): void {
    if (index < 0 || index >= this.props.data.length) return;
    this.carousel.current?.scrollTo({ index, animated });
    if (index !== this.state.index) this.setState({ index });
  }

  private step(direction: 'prev' | 'next'): void {
    const carousel = this.carousel.current;
    if (!carousel) return;
    if (direction === 'next') carousel.next();
    else carousel.prev();
  }

  private goTo = (index: number): void => {
    this.carousel.current?.scrollTo({ index, animated: true });
  };

  private renderItem = ({ item, index }: { item: T; index: number }): ReactElement => (
    <View style={{ width: this.props.width, height: this.props.height }}>{this.props.renderPage(item, index)}</View>
  );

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
              onPress={() => this.goTo(i)}
              style={active ? [styles.activeArea, p.activeAreaStyle] : undefined}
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
        onPress={() => this.step(direction)}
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

  render() {
    const p = this.props;
    const { width, height } = p;
    if (!(width > 0) || !(height > 0) || p.data.length === 0) return null;
    const interval = p.autoplaySecond && p.autoplaySecond > 0 ? p.autoplaySecond * 1000 : DEFAULT_INTERVAL_MS;
    return (
      <View style={{ width, height }} testID={p.testID}>
        <Carousel
          ref={this.carousel}
          data={p.data as T[]}
          renderItem={this.renderItem}
          style={{ width, height }}
          itemSize={width}
          loop={p.loop ?? true}
          defaultIndex={this.state.index}
          autoplay={Boolean(p.autoplay) && p.data.length > 1}
          autoplayInterval={interval}
          snapMode="page"
          onSnapToItem={this.onSnap}
          onConfigurePanGesture={(gesture) => {
            // A horizontal pager inside a vertically scrolled page keeps the page's own scrolling.
            gesture.activeOffsetX([-10, 10]);
          }}
        />
        {this.renderButtons()}
        {this.renderDots()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  activeArea: {},
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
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
