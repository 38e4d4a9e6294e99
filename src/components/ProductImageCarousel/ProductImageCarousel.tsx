/*
 * Turns the product display's loosely typed state into a list of pages and draws them in a
 * horizontal pager. The mode is worked out first and decides which pictures are used, whether
 * videos follow them, how tall the pager is and which of two drawing paths a page takes. The
 * measured size is the only state: the first render relies on fallbacks, and a layout event then
 * replaces them. Taps from both paths end in the openImages callback with the index of the
 * picture.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { PagedCarousel } from '#/components/PagedCarousel';
import { identifiersBlock, titleBlock } from '#/components/PelmoraProductDisplay/titleBlock';
import {
  type CarouselMode,
  carouselMode,
  EMBEDDED_CONTAINER_HEIGHT,
  MODE_HEIGHT,
  PADDED_SIDE,
  pagesVideos,
} from '#/components/ProductImageCarousel/modes';
import { pictureOverlays } from '#/components/ProductImageCarousel/overlays';
import { ProductImageSlide } from '#/components/ProductImageCarousel/ProductImageSlide';
import { AxiosMaster } from '#/core/AxiosMaster';
import { device } from '#/platform/device';
import { windowSize } from '#/platform/screen';

type Rec = Record<string, unknown>;

/**
 * What the product display hands its carousel: its whole display state (product fields laid over by the
 * `ProductDisplay` settings), plus who it is and how to open the image screen.
 */
export interface ProductImageCarouselProps {
  /**
   * The settings and product fields arrive unchecked, so they are typed unknown and narrowed by
   * the small helpers below before use.
   */
  display?: unknown;
  imageItems?: unknown;
  imageItemsHd?: unknown;
  processedVideoAddIns?: unknown;
  ButtonsEnabled?: unknown;
  PaginationEnabled?: unknown;
  height?: unknown;
  PageKey?: string;
  navigation?: unknown;
  /** Opens the image screen at `index` with these pictures and videos. */
  openImages?(index: number, images: unknown[], videos: unknown[]): void;
  [key: string]: unknown;
}

/**
 * Both fields stay undefined until the first layout with a real size.
 */
interface State {
  width?: number;
  height?: number;
}

/**
 * A picture's position is its index in the picture list, which is what openImages expects; a video
 * page needs none because it opens nothing here.
 */
type Page = { kind: 'image'; uri: string; position: number } | { kind: 'video'; video: Rec };

/**
 * Anything but an array counts as empty, so callers can map over the result without a check. The
 * elements themselves are not checked.
 */
function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The truthiness test comes first because typeof null is also 'object'.
 */
function style(value: unknown): ViewStyle | undefined {
  return value && typeof value === 'object' ? (value as ViewStyle) : undefined;
}

/**
 * The string '250' gives 250, while 0, a negative number, an empty string or 'abc' gives
 * undefined, so the ?? chain in carouselHeight moves on to its next choice.
 */
function givenHeight(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The product's pictures (and, in two modes, its videos) as a horizontal pager, in the mode the
 * `ProductDisplay` settings choose. A tap on a picture opens the image screen.
 */
export class ProductImageCarousel extends Component<ProductImageCarouselProps, State> {
  state: State = {};

  private mode(): CarouselMode | null {
    return carouselMode(this.props.display, device.get().isTablet());
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Empty measurements are ignored so the fallbacks stay in use, and an unchanged size is
    // ignored so that a layout event does not set off another render for nothing.
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) {
      this.setState({ width, height });
    }
  };

  private images(mode: CarouselMode): string[] {
    const normal = list<string>(this.props.imageItems);
    const hd = list<string>(this.props.imageItemsHd);
    // Padded pages show the larger pictures as soon as that field is an array; the other modes
    // show the normal ones.
    return mode === 'padded' && Array.isArray(this.props.imageItemsHd) ? hd : normal;
  }

  private videos(): unknown[] {
    return list(this.props.processedVideoAddIns);
  }

  // The image screen opens at the picture tapped, in every mode: the one on show is the one tapped.
  /** Full and extended slides hand their pictures. */
  private onSlidePress = (images: unknown[], videos: unknown[], position: number): void => {
    // The slide reports pictures, videos, position, while openImages wants the position first.
    // Being a field, this function keeps its identity between renders, which matters because the
    // slide compares its props one by one to decide whether to redraw.
    this.props.openImages?.(position, images, videos);
  };

  /** Padded and embedded pictures hand the larger pictures where there are any. */
  private onStillPress(position: number): void {
    // An embedded page shows a normal picture but hands over the larger list, so both lists must
    // be in the same order for the index to fit.
    const hd = this.props.imageItemsHd;
    const images = Array.isArray(hd) ? hd : list(this.props.imageItems);
    this.props.openImages?.(position, images, this.videos());
  }

  private carouselHeight(mode: CarouselMode): number {
    // The measured height wins, then a usable height setting, then the mode's own. With a setting
    // of '250' the pager starts at 250 and follows the measurement after that.
    return this.state.height ?? givenHeight(this.props.height) ?? MODE_HEIGHT[mode];
  }

  private renderStill(mode: CarouselMode, uri: string, position: number, width: number, height: number): ReactElement {
    // A padded picture sits in a square whose side is the measured height, or PADDED_SIDE before
    // the first layout. An embedded one fills the page.
    const side = mode === 'padded' ? (this.state.height ?? PADDED_SIDE) : height;
    const box: ViewStyle =
      mode === 'padded'
        ? { width: side, height: side, alignSelf: 'center', ...style(this.props.imageContainerStyle) }
        : { width, height: side };
    return (
      <View style={[styles.still, { width, height }]}>
        <View style={box}>
          <Pressable
            onPress={() => this.onStillPress(position)}
            accessibilityRole="button"
            accessibilityLabel={`Ürün resmi ${position + 1}, büyüt`}
            testID={`product-image-${position}`}
            style={StyleSheet.absoluteFill}
          >
            <Image source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
          </Pressable>
          {pictureOverlays(this.props, this.props.PageKey)}
          {mode === 'embedded' ? (
            <View
              style={[styles.embeddedOverlay, style(this.props.embeddedContainerStyle)]}
              testID="product-embedded-overlay"
            >
              {titleBlock(this.props)}
              {identifiersBlock(this.props, new AxiosMaster().getCatalogSettings() as Rec)}
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  private renderPage(mode: CarouselMode, page: Page, width: number, height: number): ReactElement {
    // Padded and embedded pages also get the extended flag here, but they leave through
    // renderStill before it is used.
    const flag = mode === 'full' ? { full: true } : { extended: true };
    // Checking for a video first also narrows the type, so that uri and position can be read
    // below.
    if (page.kind === 'video') {
      return (
        <ProductImageSlide
          state={this.props}
          vid
          width={width}
          height={height}
          YouTube={page.video.YouTube}
          ExternalVideo={page.video.ExternalVideo}
          url={page.video.url}
          processedVideoAddIns={this.videos()}
          PageKey={this.props.PageKey}
        />
      );
    }
    if (!pagesVideos(mode)) return this.renderStill(mode, page.uri, page.position, width, height);
    return (
      <ProductImageSlide
        state={this.props}
        {...flag}
        width={width}
        height={height}
        ImageItem={page.uri}
        position={page.position}
        callbackImageOnPress={this.onSlidePress}
        processedVideoAddIns={this.videos()}
        PageKey={this.props.PageKey}
      />
    );
  }

  render(): ReactNode {
    const mode = this.mode();
    if (!mode) return null;
    const p = this.props;
    const images = this.images(mode);
    // Positions are fixed before any video is added, so a picture's page number and its index in
    // the list are the same.
    const pages: Page[] = images.map((uri, position) => ({ kind: 'image', uri, position }));
    // Videos go after the pictures: three pictures and one video give pages 0 to 2 and then the
    // video as page 3.
    if (pagesVideos(mode)) for (const video of list<Rec>(this.videos())) pages.push({ kind: 'video', video });
    // The window width stands in until the pager has been measured.
    const width = this.state.width ?? windowSize().width;
    const height = this.carouselHeight(mode);
    const carousel = (
      <View
        style={[{ width: '100%', height }, mode === 'padded' ? styles.padded : null]}
        onLayout={this.onLayout}
        testID={`product-carousel-${mode}`}
      >
        <PagedCarousel
          // A new number of pictures starts the carousel over at its first page.
          key={images.length}
          data={pages}
          width={width}
          height={height}
          loop={false}
          buttonsEnabled={Boolean(p.ButtonsEnabled) && images.length > 1}
          activeAreaStyle={style(p.activeAreaStyle)}
          controlButtonStyle={style(p.controlButtonStyle)}
          dotsEnabled={Boolean(p.PaginationEnabled)}
          paginationStyle={style(p.paginationStyle)}
          dotStyle={style(p.dotStyle)}
          activeDotStyle={style(p.activeDotStyle)}
          testID="product-carousel"
          renderPage={(page) => this.renderPage(mode, page, width, height)}
        />
      </View>
    );
    // Embedded mode alone gets an outer box of fixed height, which does not follow the measured
    // height of the pager inside.
    if (mode !== 'embedded') return carousel;
    return <View style={{ height: EMBEDDED_CONTAINER_HEIGHT }}>{carousel}</View>;
  }
}

const styles = StyleSheet.create({
  padded: { backgroundColor: '#fff' },
  still: { backgroundColor: '#fff', justifyContent: 'center' },
  embeddedOverlay: { position: 'absolute', left: 20, bottom: 20, backgroundColor: 'transparent' },
});
