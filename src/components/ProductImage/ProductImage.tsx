/*
 * Shows a product's pictures and videos full screen in one of three looks chosen by the server's
 * settings. The constructor takes the pictures, the videos and the opening position from the
 * navigation parameters; the settings come through the base class and share one state object with
 * the selected position. `renderContent` picks the look, and a page turn, an arrow or a thumbnail
 * press writes the new position back to the state, which redraws the thumbnails. In the hybrid
 * look, positions run through the pictures first and then the videos, so pages and thumbnails must
 * be built in the same order.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { goBackSafely } from '#/components/navigation';
import { PagedCarousel } from '#/components/PagedCarousel';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraVideoContent } from '#/components/PelmoraVideoContent';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import {
  builtInVideoThumb,
  galleryLook,
  type ProductImageSettings,
  productImageSettings,
} from '#/components/ProductImage/settings';
import { ZoomableImage } from '#/components/ProductImage/ZoomableImage';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { windowSize } from '#/platform/screen';

/** A video of the product: an online-service video id (`YouTube`) or a file address (`ExternalVideo`). */
export interface ProductVideo {
  /**
   * These fields arrive in a navigation parameter and are unchecked; they are handed to the video
   * component as they came.
   */
  YouTube?: unknown;
  ExternalVideo?: unknown;
  url?: unknown;
  [field: string]: unknown;
}

export const CLOSE_LABEL = 'Kapat';

/**
 * Lives beside the settings in the component's state. It counts from 0 and may lie past the end of
 * the list, as the opening position has no upper check.
 */
interface GalleryState {
  selected: number;
}

/**
 * `kind` tells the pager's draw function which of the two shapes it holds.
 */
type Page = { kind: 'image'; uri: string } | { kind: 'video'; video: ProductVideo };

/**
 * Anything but an array counts as empty, so the parameters can be filtered and mapped without
 * further checks. The items themselves are not checked here.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Accepts a number or numeric text: '2' gives 2, while -1, 1.5, 'abc' and undefined give 0. The
 * length of the list is not known here, so 7 stays 7 even for three pictures.
 */
function startIndex(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/**
 * The full-screen gallery of a product's pictures (and videos): a swiper, a carousel with thumbnails, or
 * a pager of pictures and videos with a thumbnail strip, as the server's `viewType` says; the swiper when
 * it says nothing usable. A close button goes back to the product page.
 */
export class ProductImage extends ServerConfiguredComponent<ProductImageSettings, ScreenProps, GalleryState> {
  // A failed request shows the swiper.
  static settings = productImageSettings;

  /**
   * Filled by the swiper and the hybrid pager. The carousel look has no pager, and there it stays
   * null.
   */
  private readonly pager = createRef<PagedCarousel<Page>>();
  private readonly images: string[];
  private readonly videos: ProductVideo[];
  /** Read once: the gallery does not follow a resized window. */
  private readonly window = windowSize();

  /**
   * The lists are read once, so later changes to the parameters do not reach an open gallery.
   * Entries of the wrong type are dropped first, and positions count the entries that remain.
   */
  constructor(props: ScreenProps) {
    super(props);
    const nav = props.navigation;
    this.images = list<unknown>(nav?.getParam?.('images', [])).filter((u): u is string => typeof u === 'string');
    this.videos = list<ProductVideo>(nav?.getParam?.('videos', [])).filter((v) => v && typeof v === 'object');
    // The base class has already put settings into the state, so they are spread in before
    // `selected` is added; without the spread the close button would have no size or place to
    // read.
    this.state = {
      ...this.state,
      selected: startIndex(nav?.getParam?.('ImageIndex', 0)),
    };
  }

  private close = (): void => {
    goBackSafely(this.props.navigation as never);
  };

  /**
   * Only records the position. This is enough for the pager's own page turns, where the page has
   * already moved, and for the carousel, which draws its picture from the state.
   */
  private select = (index: number): void => {
    this.setState({ selected: index });
  };

  /**
   * For the hybrid strip: a press there has to move the pager too, because changing the state
   * marks the thumbnail but does not itself call for a page turn.
   */
  private selectAndTurn = (index: number): void => {
    this.setState({ selected: index });
    this.pager.current?.scrollToPage(index);
  };

  // --- pieces ---

  private closeButton(): ReactElement {
    // The settings and the gallery's own fields are read from this one object.
    const s = this.state;
    // Half the longer side as radius makes a square button round: 30 by 30 gets 15. The server's
    // container style comes last and so can override the size, the place and the radius.
    return (
      <Pressable
        onPress={this.close}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        testID="productimage-close"
        style={[
          styles.close,
          { width: s.width, height: s.height, top: s.top, left: s.left, borderRadius: Math.max(s.width, s.height) / 2 },
          s.closeContainerStyle,
        ]}
      >
        <Icon name={s.closeIcon || 'md-close'} size={18} color="#000" style={s.closeIconStyle as TextStyle} />
      </Pressable>
    );
  }

  /**
   * Common to the swiper and the hybrid pager. Both spread it before their own props, so a prop
   * written out there would win over one from here.
   */
  private pagerProps() {
    const s = this.state;
    return {
      width: this.window.width,
      height: this.window.height,
      dotsEnabled: Boolean(s.PaginationEnabled),
      activeAreaStyle: s.activeAreaStyle,
      controlButtonStyle: s.controlButtonStyle,
      paginationStyle: s.paginationStyle,
      dotStyle: s.dotStyle,
      activeDotStyle: s.activeDotStyle,
    };
  }

  /**
   * Takes the pictures alone; videos are not shown in this look. That is also why the draw
   * function may treat each page as one with a `uri`.
   */
  private swiper(): ReactNode {
    const { width, height } = this.window;
    return (
      <PagedCarousel
        {...this.pagerProps()}
        ref={this.pager}
        data={this.images.map((uri) => ({ kind: 'image', uri }) as Page)}
        initialIndex={this.state.selected}
        loop={false}
        buttonsEnabled={Boolean(this.state.ButtonsEnabled) && this.images.length > 1}
        onPageChange={this.select}
        testID="productimage-swiper"
        renderPage={(page, index) => (
          <View style={styles.white}>
            <ZoomableImage
              uri={(page as { uri: string }).uri}
              width={width}
              height={height}
              resizeMode="center"
              testID={`productimage-picture-${index}`}
              accessibilityLabel={`Ürün resmi ${index + 1}`}
            />
          </View>
        )}
      />
    );
  }

  /**
   * Serves the carousel row and the hybrid strip. `index` is a position among all the pages of the
   * look, and an empty `uri`, as for a video without a thumbnail picture, draws a play icon. Half
   * of the gap goes on each side: 70 with a gap of 30 takes up 100 per thumbnail.
   */
  private thumbnail(uri: string, index: number, side: number, gap: number): ReactElement {
    const s = this.state;
    const active = index === s.selected;
    // The index is part of the key, so the same address listed twice, or several videos sharing
    // one thumbnail, still get different keys. In look 3 a press turns the pager as well; in the
    // carousel the state alone is enough.
    return (
      <Pressable
        key={`${index}-${uri}`}
        onPress={() => (galleryLook(s.viewType) === 3 ? this.selectAndTurn(index) : this.select(index))}
        accessibilityRole="button"
        // A button takes no selected state: the thumbnail on show says so in its name.
        accessibilityLabel={active ? `${index + 1}. resim, gösteriliyor` : `${index + 1}. resmi göster`}
        testID={`productimage-thumb-${index}`}
        style={[
          { width: side, height: side, marginHorizontal: gap / 2 },
          s.carouselItemStyle,
          active ? s.activeCarouselItemStyle : null,
        ]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={[{ width: side, height: side }, active ? (s.activeImageStyle as ImageStyle) : null]}
          />
        ) : (
          <View style={[styles.playThumb, { width: side, height: side }]}>
            <Icon name="play-circle-outline" size={side * 0.6} color="#fff" />
          </View>
        )}
      </Pressable>
    );
  }

  private carousel(): ReactNode {
    const s = this.state;
    const { width, height } = this.window;
    // Keeps 100 free below the picture for the thumbnail row, and does not go below zero in a very
    // low window. A height of 800 leaves 700.
    const areaHeight = Math.max(0, height - 100);
    // A position outside the list gives undefined, and the area then stays black with no picture
    // while the thumbnails can still be pressed.
    const shown = s.selected >= 0 && s.selected < this.images.length ? this.images[s.selected] : undefined;
    // With a single picture there is nowhere to step to, so the arrows are left out whatever the
    // setting says.
    const arrows = Boolean(s.ButtonsEnabled) && this.images.length > 1;
    // Builds either arrow; `step` is -1 or 1. The top offset takes off half of the arrow's height
    // of 44 to centre it: for an area of 700 that is 350 - 22 = 328.
    const arrow = (name: string, label: string, side: ViewStyle, step: number, id: string) => (
      <Pressable
        onPress={() => {
          // Stops at both ends rather than going round: from position 4 of five, the step to 5 is
          // refused and nothing changes.
          const next = s.selected + step;
          if (next >= 0 && next < this.images.length) this.select(next);
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={id}
        style={[styles.arrow, { top: areaHeight / 2 - 22 }, side, s.controlButtonStyle]}
      >
        <Icon name={name} size={35} color="#fff" />
      </Pressable>
    );
    return (
      <View style={styles.fill} testID="productimage-carousel">
        <View style={[styles.black, { height: areaHeight }]}>
          {shown !== undefined ? (
            <View style={styles.white}>
              <ZoomableImage
                uri={shown}
                width={width}
                height={areaHeight}
                imageWidth={width}
                imageHeight={width}
                testID={`productimage-picture-${s.selected}`}
                accessibilityLabel={`Ürün resmi ${s.selected + 1}`}
              />
            </View>
          ) : null}
          {arrows ? arrow('arrow-back', 'Önceki resim', styles.left, -1, 'productimage-prev') : null}
          {arrows ? arrow('arrow-forward', 'Sonraki resim', styles.right, 1, 'productimage-next') : null}
        </View>
        <ScrollView
          horizontal
          style={[styles.thumbRow, s.carouselContainerStyle]}
          contentContainerStyle={styles.thumbContent}
        >
          {this.images.map((uri, i) => this.thumbnail(uri, i, 70, 30))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The pager and the strip are both built from `pages`, so a thumbnail's position is also the
   * page it turns to. With five pictures and two videos, the videos are pages 5 and 6. The buttons
   * depend on the number of pictures, not pages: one picture with two videos has none, and the
   * other pages are reached through the strip.
   */
  private hybrid(): ReactNode {
    const s = this.state;
    const { width, height } = this.window;
    const pages: Page[] = [
      ...this.images.map((uri) => ({ kind: 'image', uri }) as Page),
      ...this.videos.map((video) => ({ kind: 'video', video }) as Page),
    ];
    // The server's picture comes first, then the built-in one. All the videos share it, as a video
    // brings no thumbnail of its own here.
    const thumb = s.videoThumb || builtInVideoThumb();
    return (
      <View style={styles.fill} testID="productimage-hybrid">
        <PagedCarousel
          {...this.pagerProps()}
          ref={this.pager}
          data={pages}
          initialIndex={s.selected}
          loop={false}
          buttonsEnabled={Boolean(s.ButtonsEnabled) && this.images.length > 1}
          onPageChange={this.select}
          testID="productimage-pager"
          renderPage={(page, index) =>
            page.kind === 'image' ? (
              <View style={styles.white}>
                <ZoomableImage
                  uri={page.uri}
                  width={width}
                  height={height}
                  imageWidth={width}
                  imageHeight={width}
                  testID={`productimage-picture-${index}`}
                  accessibilityLabel={`Ürün resmi ${index + 1}`}
                />
              </View>
            ) : (
              <View style={{ marginTop: width / 2 }} testID={`productimage-video-${index}`}>
                <PelmoraVideoContent
                  bannerMode
                  YouTube={page.video.YouTube}
                  ExternalVideo={page.video.ExternalVideo}
                  videoUrl={page.video.url}
                />
              </View>
            )
          }
        />
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.thumbContent}>
          {pages.map((page, i) => this.thumbnail(page.kind === 'image' ? page.uri : thumb, i, 50, 10))}
        </ScrollView>
      </View>
    );
  }

  /** Until the settings have answered: the spinner, with the way back. */
  protected renderLoading(): ReactNode {
    // Uses the same test id as the finished screen, so finding that id does not prove that the
    // settings have arrived. The close button takes its size and place from the state, which must
    // hold them before the server answers.
    return (
      <View style={styles.screen} testID="productimage-screen">
        <PlaceholderSpinner />
        {this.closeButton()}
      </View>
    );
  }

  /**
   * Draws the close button after the look, and its style lifts it further, so that it stays above
   * the full-window pages and can be pressed.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    // Look 1 is the swiper and 2 the carousel; whatever else `galleryLook` returns is drawn as the
    // hybrid, so a fourth look would need its own branch here.
    const look = galleryLook(s.viewType);
    return (
      <View style={styles.screen} testID="productimage-screen">
        {look === 1 ? this.swiper() : look === 2 ? this.carousel() : this.hybrid()}
        {this.closeButton()}
      </View>
    );
  }
}

/**
 * The two thumbnail rows differ: `thumbRow` takes 80 of the carousel's column, inside the 100 kept
 * free for it, while `strip` is positioned over the bottom 100 of the hybrid pager and takes no
 * height from it. `thumbContent` grows to the full width so that a few thumbnails are centred, and
 * it can still scroll when there are many.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  white: { backgroundColor: '#fff', flex: 1 },
  black: { backgroundColor: '#000', overflow: 'hidden' },
  close: {
    position: 'absolute',
    zIndex: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  arrow: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  thumbRow: { height: 80, flexGrow: 0 },
  thumbContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  playThumb: { backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' },
});
