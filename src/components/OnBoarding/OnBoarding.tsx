/*
 * Shows server-configured introduction slides in a carousel with a start button below, and decides
 * where the customer goes next. Once settings arrive, an empty slide list leaves for the main page
 * at once, as does a failed request; otherwise the slides wait for the button, whose action picks
 * a route, the main page or nothing. Going to the main page also records the introduction as seen,
 * while following a configured route does not. Settings are read from `this.state`, which the base
 * class fills.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ImageBackground,
  type ImageStyle,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { AutoHeightImage } from '#/components/AutoHeightImage';
import { Icon } from '#/components/Icon';
import { PagedCarousel } from '#/components/PagedCarousel';
import { defineSettings, routeName, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { heightPercent, windowSize } from '#/platform/screen';

/** One introduction slide. */
export interface Slide {
  coverImageUrl?: string;
  headerText?: string;
  descriptionText?: string;
  /**
   * The slide's own styles come after the shared ones in the style arrays, so a property set here
   * wins for this slide only.
   */
  imageStyle?: ImageStyle;
  headerTextStyle?: TextStyle;
  descriptionTextStyle?: TextStyle;
}

/** What the start button does. */
export interface StartAction {
  /**
   * The fields are `unknown` because they come from the server's settings; `flag` and `String`
   * turn them into usable values when the button is pressed.
   */
  isRoute?: unknown;
  route?: unknown;
  isCancel?: unknown;
}

/** Settings type `OnBoarding` (page key: the route name). */
export interface OnBoardingSettings {
  sliderData: Slide[];
  startButtonAction?: StartAction;
  startButtonText: string;
  startIcon: string;
  ButtonsEnabled: boolean;
  backgroundUrl?: string;
  componentStyle: ViewStyle;
  swiperAreaStyle: ViewStyle;
  buttonAreaStyle: ViewStyle;
  sliderStyle: ViewStyle;
  contentContainerStyle: ViewStyle;
  imageStyle?: ImageStyle;
  headerTextStyle: TextStyle;
  descriptionTextStyle: TextStyle;
  paginationStyle?: ViewStyle;
  dotStyle?: ViewStyle;
  activeDotStyle?: ViewStyle;
  activeAreaStyle?: ViewStyle;
  controlButtonStyle?: ViewStyle;
  startButtonStyle: ViewStyle;
  startButtonTextStyle: TextStyle;
  startIconStyle: TextStyle;
}

export const onBoardingSettings = defineSettings<OnBoardingSettings>({
  type: 'OnBoarding',
  pageKey: routeName('onboarding'),
  propsAreSettings: false,
  emptyReplyFails: true,
  defaults: {
    sliderData: [],
    startButtonAction: undefined,
    startButtonText: 'BAŞLA',
    startIcon: 'md-arrow-forward',
    ButtonsEnabled: false,
    backgroundUrl: undefined,
    componentStyle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    swiperAreaStyle: { flex: 9 },
    buttonAreaStyle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
    sliderStyle: { flex: 1 },
    contentContainerStyle: { alignItems: 'center', padding: 16 },
    imageStyle: undefined,
    headerTextStyle: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
    descriptionTextStyle: { fontSize: 14, textAlign: 'center', color: '#555555', marginTop: 8 },
    paginationStyle: undefined,
    dotStyle: undefined,
    activeDotStyle: undefined,
    activeAreaStyle: undefined,
    controlButtonStyle: undefined,
    startButtonStyle: {
      alignSelf: 'stretch',
      height: 50,
      borderRadius: 25,
      backgroundColor: '#DC2B27',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    startButtonTextStyle: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginRight: 8 },
    startIconStyle: { color: '#fff' },
  },
  styleKeys: [
    'componentStyle',
    'swiperAreaStyle',
    'buttonAreaStyle',
    'sliderStyle',
    'contentContainerStyle',
    'imageStyle',
    'headerTextStyle',
    'descriptionTextStyle',
    'startButtonStyle',
    'startButtonTextStyle',
    'startIconStyle',
  ],
});

const TAG = 'OnBoarding: ';
const MAIN_PAGE = 'mainpage';

/**
 * Accepts the three spellings of "on": `true`, `1` and `'true'`. Everything else is off, including
 * the strings `'1'` and `'false'`, the latter of which would pass a plain truthiness test.
 */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** The introduction slides (route `onboarding`), one page at a time, and the start button under them. */
export class OnBoarding extends ServerConfiguredComponent<OnBoardingSettings, ScreenProps> {
  static settings = onBoardingSettings;
  private readonly master = new AxiosMaster();

  /** Records that the introduction was seen and opens the main page by its name. */
  private leave(): void {
    // Not awaited, so the customer moves on without waiting for the flag to be stored.
    void this.master.onBoardingComplete();
    // Passes the name itself instead of asking `getRoute`, unlike the start button, so leaving
    // does not depend on the route table.
    this.props.navigation.navigate(MAIN_PAGE);
  }

  protected onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
    this.leave();
  }

  protected onSettingsReceived(): void {
    const slides = this.state.sliderData;
    // Settings can arrive in good order and still hold nothing to show. A `sliderData` that is not
    // an array counts as empty too.
    if (!Array.isArray(slides) || slides.length === 0) this.leave();
  }

  /**
   * The order of the checks sets the priority. No action, or one that is not an object, opens the
   * main page and records the flag. `isRoute` comes before `isCancel`, so with both set the route
   * wins and nothing is recorded. An object with neither does nothing. It is an arrow property so
   * that `this` holds when the button calls it.
   */
  private start = (): void => {
    const action = this.state.startButtonAction;
    const { navigation } = this.props;
    if (!action || typeof action !== 'object') {
      void this.master.onBoardingComplete();
      navigation.navigate(this.master.getRoute(MAIN_PAGE));
      return;
    }
    if (flag(action.isRoute)) {
      // A missing route becomes an empty string, so `getRoute` is handed text whatever the
      // settings hold.
      navigation.navigate(this.master.getRoute(String(action.route ?? '')));
      return;
    }
    if (flag(action.isCancel)) {
      void this.master.onBoardingComplete();
      navigation.navigate(this.master.getRoute(MAIN_PAGE));
    }
  };

  /**
   * Draws one page for the carousel, which receives it as a bare function, hence the arrow
   * property. Picture, heading and description are each left out when empty, so a slide with only
   * a heading draws no blank text line.
   */
  private renderSlide = (slide: Slide, index: number): ReactElement => {
    const s = this.state;
    const width = windowSize().width;
    return (
      <View style={s.sliderStyle} testID={`onboarding-slide-${index}`}>
        {slide.coverImageUrl ? (
          <AutoHeightImage source={slide.coverImageUrl} width={width} style={[s.imageStyle, slide.imageStyle]} />
        ) : null}
        <View style={s.contentContainerStyle}>
          {slide.headerText ? (
            <Text style={[s.headerTextStyle, slide.headerTextStyle]} role="heading">
              {slide.headerText}
            </Text>
          ) : null}
          {slide.descriptionText ? (
            <Text style={[s.descriptionTextStyle, slide.descriptionTextStyle]}>{slide.descriptionText}</Text>
          ) : null}
        </View>
      </View>
    );
  };

  /**
   * With the default styles the slide area and the button area share the height 9 to 1, which
   * agrees with the carousel's 90 percent. Settings that change `swiperAreaStyle` do not change
   * the carousel's height.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    // The base class may render before `onSettingsReceived` has sent the customer away, so a value
    // that is not an array must not reach the carousel.
    const slides = Array.isArray(s.sliderData) ? s.sliderData : [];
    const body = (
      <>
        <StatusBar />
        <View style={[styles.full, s.swiperAreaStyle]}>
          <PagedCarousel
            testID="onboarding-slider"
            data={slides}
            renderPage={this.renderSlide}
            width={windowSize().width}
            height={heightPercent(90)}
            buttonsEnabled={s.ButtonsEnabled}
            paginationStyle={s.paginationStyle}
            dotStyle={s.dotStyle}
            activeDotStyle={s.activeDotStyle}
            activeAreaStyle={s.activeAreaStyle}
            controlButtonStyle={s.controlButtonStyle}
          />
        </View>
        <View style={[styles.full, s.buttonAreaStyle]}>
          <Pressable
            testID="onboarding-start"
            accessibilityRole="button"
            accessibilityLabel={s.startButtonText}
            onPress={this.start}
            style={s.startButtonStyle}
          >
            <Text style={s.startButtonTextStyle}>{s.startButtonText}</Text>
            <Icon
              name={s.startIcon}
              size={20}
              color={String(s.startIconStyle.color ?? '#fff')}
              style={s.startIconStyle}
            />
          </Pressable>
        </View>
      </>
    );
    return (
      <View style={styles.screen} testID="onboarding-screen">
        {s.backgroundUrl ? (
          <ImageBackground source={{ uri: s.backgroundUrl }} style={[styles.screen, s.componentStyle]}>
            {body}
          </ImageBackground>
        ) : (
          <View style={[styles.screen, s.componentStyle]}>{body}</View>
        )}
      </View>
    );
  }
}

/**
 * The default `componentStyle` centres its children, which would shrink both areas to their
 * content; `full` stretches them back to the whole width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  full: { alignSelf: 'stretch' },
});
