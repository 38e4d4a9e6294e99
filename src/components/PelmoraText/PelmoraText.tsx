/*
 * Draws one text in one of three forms, tried in order: a button, a text scaled to the screen, or
 * plain text. The properties are copied into the state before each render, and both drawing and
 * pressing read their settings from that copy. A press can change the screen, open an address and
 * raise a pop-up, with the navigation picked from the state's own value and the context.
 */
import { Component, type ContextType } from 'react';
import { Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { AxiosMaster } from '#/core/AxiosMaster';
import { openExternalUrl } from '#/platform/linking';
import { scaledFontSize } from '#/platform/screen';

export interface PelmoraTextProps {
  Text?: string | number;
  link?: unknown;
  linkUrl?: string;
  route?: string;
  popUp?: unknown;
  popUpMessage?: unknown;
  BannerPopUp?: (message: unknown, name: 'BannerPopUp', ...rest: unknown[]) => void;
  responsive?: unknown;
  auto?: unknown;
  numberOfLines?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  fontStyle?: TextStyle['fontStyle'];
  width?: TextStyle['width'];
  lineHeight?: number;
  styleInjects?: TextStyle;
  containerStyle?: ViewStyle;
  navigation?: unknown;
  testID?: string;
  [key: string]: unknown;
}

type State = PelmoraTextProps;

/** A text placed by the server: plain, scaled to the screen, or pressable (route, address, pop-up). */
export class PelmoraText extends Component<PelmoraTextProps, State> {
  static contextType = NavigationContext;
  /**
   * Type only: declare emits no field, so nothing overwrites the context React sets on the
   * instance.
   */
  declare context: ContextType<typeof NavigationContext>;

  state: State = { ...this.props };

  /** New properties are laid over the display state; keys not given again keep their values. */
  static getDerivedStateFromProps(props: PelmoraTextProps): Partial<State> {
    return { ...props };
  }

  /**
   * Falsy values are left out rather than set, so a fontSize of 0 or an empty color falls back
   * instead of reaching the style. Callers put styleInjects after this result, so injected keys
   * win.
   */
  private textStyle(fallbackColor: string, fontSize: number | undefined): TextStyle {
    const s = this.state;
    return {
      color: s.color || fallbackColor,
      ...(fontSize ? { fontSize } : null),
      ...(s.fontWeight ? { fontWeight: s.fontWeight } : null),
      ...(s.textAlign ? { textAlign: s.textAlign } : null),
      ...(s.fontStyle ? { fontStyle: s.fontStyle } : null),
      ...(s.width ? { width: s.width } : null),
      ...(s.lineHeight ? { lineHeight: s.lineHeight } : null),
    };
  }

  /**
   * The three actions are independent and run in this order: with both route and linkUrl set, one
   * press does both. An arrow field keeps `this` bound when handed over as onPress.
   */
  onPress = (): void => {
    const { route, linkUrl, popUp, popUpMessage, BannerPopUp } = this.state;
    if (route) {
      const navigation = pickNavigation(this.state.navigation, this.context);
      navigation?.navigate(new AxiosMaster().getRoute(route));
    }
    if (linkUrl) {
      openExternalUrl(linkUrl).catch((error: unknown) => console.log('Error Opening URL.', error));
    }
    if (popUp && typeof BannerPopUp === 'function') BannerPopUp(popUpMessage, 'BannerPopUp');
  };

  render() {
    const s = this.state;
    // Only null and undefined become empty; the number 0 is still drawn as "0".
    const text = s.Text ?? '';
    // Tested before responsive, so a pressable text keeps its unscaled fontSize and defaults to
    // white. A linkUrl alone does not make the text pressable; link, popUp or route must be set.
    if (s.link || s.popUp || s.route) {
      return (
        <TouchableOpacity
          style={[styles.box, s.containerStyle]}
          onPress={this.onPress}
          accessibilityRole="button"
          testID={s.testID}
        >
          <Text style={[this.textStyle('#fff', s.fontSize), s.styleInjects]} numberOfLines={s.numberOfLines}>
            {text}
          </Text>
        </TouchableOpacity>
      );
    }
    if (s.responsive) {
      // Without a fontSize there is nothing to scale, and undefined makes textStyle omit the key.
      const size = s.fontSize ? scaledFontSize(s.fontSize) : undefined;
      return (
        <View style={[styles.box, s.containerStyle]} testID={s.testID}>
          <Text
            style={[this.textStyle('#000', size), s.styleInjects]}
            numberOfLines={s.auto ? 1 : s.numberOfLines}
            adjustsFontSizeToFit={Boolean(s.auto)}
          >
            {text}
          </Text>
        </View>
      );
    }
    return (
      <View style={[styles.box, s.containerStyle]} testID={s.testID}>
        <Text style={[this.textStyle('#000', s.fontSize), s.styleInjects]} adjustsFontSizeToFit={Boolean(s.auto)}>
          {text}
        </Text>
      </View>
    );
  }
}

const styles = {
  box: { justifyContent: 'center' } as ViewStyle,
};
