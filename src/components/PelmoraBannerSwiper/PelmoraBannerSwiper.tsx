import type { ReactElement, ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View, type ViewStyle } from 'react-native';
import { PagedCarousel } from '#/components/PagedCarousel';
import { PelmoraBanner } from '#/components/PelmoraBanner';
import { bannerFields, cmsSlide, slideList } from '#/components/PelmoraBannerSwiper/slides';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { SlideVideo } from '#/components/PelmoraVideoContent/slideVideo';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { SwiperSlide } from '#/core/records/banners';
import type { CmsSwiperEntry } from '#/core/records/components';
import type { Callback, ComponentReply } from '#/core/types';
import { imageSize } from '#/platform/imageSize';
import { windowSize } from '#/platform/screen';

/** The `BannerSwipper` settings of a banner swiper. */
export interface SwiperSettings {
  data: SwiperSlide[];
  cmsEnabled?: unknown;
  autoplay?: unknown;
  autoplaySecond?: number;
  ButtonsEnabled?: unknown;
  paginationStyle?: ViewStyle;
  dotStyle?: ViewStyle;
  activeDotStyle?: ViewStyle;
  activeAreaStyle?: ViewStyle;
  controlButtonStyle?: ViewStyle;
  componentStyle?: ViewStyle;
  marginTop?: number;
  width?: number;
  height?: number;
  ready?: unknown;
  test?: unknown;
}

export interface PelmoraBannerSwiperProps extends ServerConfiguredProps {
  navigation?: unknown;
  children?: ReactNode;
}

const TAG = 'PelmoraBannerSwiper: ';

export const swiperSettings = defineSettings<SwiperSettings>({
  type: 'BannerSwipper',
  defaults: {
    data: [],
    cmsEnabled: undefined,
    autoplay: undefined,
    autoplaySecond: undefined,
    ButtonsEnabled: undefined,
    paginationStyle: undefined,
    dotStyle: undefined,
    activeDotStyle: undefined,
    activeAreaStyle: undefined,
    controlButtonStyle: undefined,
    componentStyle: undefined,
    marginTop: undefined,
    width: undefined,
    height: undefined,
    ready: undefined,
    test: undefined,
  },
  whileLoading: 'spinner',
});

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * A paged row of full-width slides (banners and videos) from its own settings or from the shop's CMS
 * banner list, with autoplay, buttons and page dots; the definition's children are drawn under it.
 */
export class PelmoraBannerSwiper extends ServerConfiguredComponent<SwiperSettings, PelmoraBannerSwiperProps> {
  static settings = defineSettings<SwiperSettings, PelmoraBannerSwiper>({
    ...swiperSettings,
    request: 'afterInteractions',
    fetch: (master, _type, pageKey, componentId, cb, swiper) => swiper.fetchSettings(master, pageKey, componentId, cb),
  });

  /** Set when nothing can be shown: failed settings, an empty CMS list, an unreadable first picture. */
  private nothing = false;
  private alive = true;

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  private fetchSettings(
    master: AxiosMaster,
    pageKey: string | undefined,
    componentId: string | number | undefined,
    cb: Callback<ComponentReply>,
  ): void {
    master.getSwiperConfig(componentId, pageKey, (error: unknown, reply: ComponentReply | null) => {
      if (error) {
        console.log(`${TAG}%s Failed to Fetch Data`, componentId);
        this.nothing = true;
      } else {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      }
      cb(error, reply);
    });
  }

  protected onSettingsReceived(): void {
    if (this.state.cmsEnabled) this.loadCms();
    else this.readyOwnSlides();
  }

  private windowWidth(): number {
    return windowSize().width;
  }

  private loadCms(): void {
    new AxiosMaster().getCMSSwiper((error: unknown, list: CmsSwiperEntry[] | null) => {
      if (!this.alive) return;
      if (error) {
        console.log(`${TAG}%s Failed To Fetch CMSSwiper`, this.props.componentId);
        // The slides of the settings stay.
        this.readyOwnSlides();
        return;
      }
      const slides = (Array.isArray(list) ? list : []).filter((e) => e && typeof e === 'object').map(cmsSlide);
      if (slides.length === 0) {
        this.nothing = true;
        this.setState({ data: [] });
        return;
      }
      this.setState({ data: slides });
      this.measureFirst(slides, () => {
        this.nothing = true;
        this.forceUpdate();
      });
    });
  }

  /**
   * Slides of the settings show without waiting for a `ready` that nothing would set; without a given
   * height the first banner's picture decides it.
   */
  private readyOwnSlides(): void {
    const slides = slideList(this.state.data);
    if (slides.length === 0) {
      this.nothing = true;
      this.forceUpdate();
      return;
    }
    if (positive(this.state.height)) {
      this.setState({ ready: true });
      return;
    }
    // Without a readable picture the banners keep their own size.
    this.measureFirst(
      slides.filter((s) => !s.video),
      () => this.setState({ ready: true }),
    );
  }

  /** Asks for the first slide picture's size: the slides become window-wide at its proportions. */
  private measureFirst(slides: SwiperSlide[], onFailure: () => void): void {
    const uri = slides[0]?.imageUrl;
    if (typeof uri !== 'string' || !uri) {
      if (slides.length === 0) this.setState({ ready: true });
      else onFailure();
      return;
    }
    imageSize.get().getSize(
      uri,
      (size) => {
        if (!this.alive) return;
        if (!(size.width > 0) || !(size.height > 0)) {
          onFailure();
          return;
        }
        this.setState({ height: (this.windowWidth() / size.width) * size.height, ready: true });
      },
      () => {
        if (this.alive) onFailure();
      },
    );
  }

  private onSlideLoad = (): void => {
    if (!this.state.ready && !this.state.test) this.setState({ ready: true });
  };

  /**
   * The carousel's height: the lowest a slide has reported; before any has, the slides' known height, so
   * the swiper is drawn at its final size at once (else the window's height).
   */
  private carouselHeight(): number {
    const reported = this.state.subHeight as number | undefined;
    return reported ?? positive(this.state.height) ?? windowSize().height;
  }

  private onSubLayout = (height: number): void => {
    if (this.state.test) return;
    const reported = this.state.subHeight as number | undefined;
    const cap = reported ?? windowSize().height;
    if (height > 0 && height <= cap && height !== reported) this.setState({ subHeight: height });
  };

  private renderSlide = (slide: SwiperSlide, index: number): ReactElement => {
    const s = this.state;
    const subHeight = this.carouselHeight();
    if (slide.video) {
      return (
        <SlideVideo
          bannerMode
          PageKey={this.props.PageKey}
          componentId={slide.componentId}
          height={subHeight}
          {...slide}
        />
      );
    }
    return (
      <PelmoraBanner
        {...bannerFields(slide)}
        navigation={this.props.navigation}
        PageKey={this.props.PageKey}
        width={positive(s.width) ?? this.windowWidth()}
        height={positive(s.height)}
        resizeMode="cover"
        aspect
        onLoad={this.onSlideLoad}
        onSubLayout={this.onSubLayout}
        accessibilityLabel={`${index + 1}. kampanya görseli`}
        testID={`banner-swiper-slide-${index}`}
      />
    );
  };

  /**
   * While the slides are on their way the swiper keeps the room they will most likely take (the given
   * height, else half the window's width), so the page below does not jump when they arrive.
   */
  protected renderLoading(): ReactNode {
    const height = positive(this.state.height) ?? this.windowWidth() / 2;
    const box = (
      <View style={{ height, width: this.windowWidth() }}>
        <PlaceholderSpinner />
      </View>
    );
    // Before the settings the frame is not drawn yet: the box keeps its margins too.
    return this.state.settingsReady ? box : <View style={styles.frame}>{box}</View>;
  }

  private renderBody(): ReactNode {
    const s = this.state;
    if (this.nothing) return null;
    if (!s.ready) return this.renderLoading();
    const slides = slideList(s.data);
    if (slides.length === 0) return null;
    const subHeight = this.carouselHeight();
    const width = this.windowWidth();
    return (
      <View style={s.componentStyle}>
        <View style={[styles.centred, { height: subHeight }]}>
          <PagedCarousel
            data={slides}
            renderPage={this.renderSlide}
            width={width}
            height={subHeight}
            autoplay={Boolean(s.autoplay)}
            autoplaySecond={positive(s.autoplaySecond)}
            buttonsEnabled={Boolean(s.ButtonsEnabled)}
            paginationStyle={s.paginationStyle}
            dotStyle={s.dotStyle}
            activeDotStyle={s.activeDotStyle}
            activeAreaStyle={s.activeAreaStyle}
            controlButtonStyle={s.controlButtonStyle}
            // A long row of banners and players draws the slides near the one on show.
            drawNearPagesOnly
            testID="banner-swiper"
          />
        </View>
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    return (
      <View style={[styles.frame, { marginTop: positive(s.marginTop) }, s.componentStyle]}>
        {this.renderBody()}
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginBottom: 20, paddingHorizontal: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
