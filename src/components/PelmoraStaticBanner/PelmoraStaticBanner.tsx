/*
 * Draws a banner from its props in one of two modes, chosen by lightBox. The plain mode is a
 * touchable picture with overlays; its press handler tries the category first and the route
 * second, and turns names into screens through AxiosMaster.getRoute. The lightbox mode passes a
 * small and a large picture address to a component whose state is just whether the enlarged view
 * is open, and there neither overlays nor navigation take part. Texts and addresses are filtered
 * first, so an empty one counts as absent and the next choice applies.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type ImageResizeMode,
  type ImageStyle,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { idOf, ScreenAware } from '#/components/movable/ScreenAware';
import { renderOverlays } from '#/components/PelmoraBanner/overlays';
import { PLACEHOLDER_PICTURE } from '#/components/PelmoraBanner/types';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { MovableEntry } from '#/core/records/banners';
import { windowSize } from '#/platform/screen';

/**
 * The app column's width: half of it is a dual banner's width, all of it the enlarged picture's side.
 * Read when drawn, since a browser window changes its size.
 */
function windowWidth(): number {
  return windowSize().width;
}

export interface PelmoraStaticBannerProps {
  CustomImageUrl?: string;
  resizeMode?: ImageResizeMode;
  categoryId?: string | number;
  route?: string;
  /**
   * Has to be exactly true; another truthy value still draws the plain banner.
   */
  lightBox?: boolean;
  imageUrl?: string;
  dual?: boolean;
  test?: boolean;
  MovableTexts?: MovableEntry[];
  MovableIcons?: MovableEntry[];
  MovableButtons?: MovableEntry[];
  MovableCounter?: MovableEntry;
  componentStyle?: ViewStyle;
  bannerStyle?: ViewStyle;
  imageStyle?: ImageStyle;
  movableContainerStyle?: ViewStyle;
  navigation?: unknown;
  /**
   * Lets a definition carry fields not named above, which also means that the type check accepts a
   * misspelt prop name.
   */
  [key: string]: unknown;
}

/**
 * Turns an empty string or a non-string into undefined so that ?? moves on: text('') ?? 'b.svg'
 * gives 'b.svg', while '' ?? 'b.svg' would keep the empty string.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The enlarged picture of a lightbox banner, over a half-transparent backdrop; a tap closes it. */
class StaticLightBox extends Component<
  {
    /**
     * The picture shown before enlarging; without it openUri serves for both.
     */
    closedUri?: string;
    openUri: string;
    resizeMode?: ImageResizeMode;
    bannerStyle?: ViewStyle;
    imageStyle?: ImageStyle;
  },
  { open: boolean }
> {
  state = { open: false };

  /**
   * The Modal is mounted only while open is true. The enlarged picture lies inside the Pressable
   * backdrop, so a tap on either closes it, as does the system's close request. The picture is a
   * square: a window 390 wide gives 390 by 390, and "contain" fits the whole image inside unless
   * resizeMode says otherwise.
   */
  render(): ReactNode {
    const p = this.props;
    return (
      <>
        <TouchableOpacity
          activeOpacity={1}
          onPress={() => this.setState({ open: true })}
          accessibilityRole="button"
          accessibilityLabel="Görseli büyüt"
          testID="static-banner-lightbox"
          style={[styles.lightBoxBox, p.bannerStyle]}
        >
          <Image
            source={{ uri: p.closedUri ?? p.openUri }}
            style={[StyleSheet.absoluteFill, p.imageStyle]}
            resizeMode="cover"
          />
        </TouchableOpacity>
        {this.state.open ? (
          <Modal visible transparent animationType="fade" onRequestClose={() => this.setState({ open: false })}>
            <Pressable
              style={styles.backdrop}
              onPress={() => this.setState({ open: false })}
              accessibilityRole="button"
              accessibilityLabel="Görseli kapat"
              testID="static-banner-lightbox-open"
            >
              <Image
                source={{ uri: p.openUri }}
                style={{ width: windowWidth(), height: windowWidth() }}
                resizeMode={p.resizeMode ?? 'contain'}
                testID="static-banner-lightbox-picture"
              />
            </Pressable>
          </Modal>
        ) : null}
      </>
    );
  }
}

/**
 * A fixed picture banner described wholly by its definition: a picture with overlays that opens a
 * category's product list or a route, or, in lightbox mode, a picture that opens enlarged.
 */
export class PelmoraStaticBanner extends ScreenAware<PelmoraStaticBannerProps> {
  /**
   * An arrow property, so this stays bound when the touchable calls it.
   */
  private onPress = (): void => {
    const p = this.props;
    if (p.test) return;
    const master = new AxiosMaster();
    const categoryId = idOf(p.categoryId);
    // The return keeps a banner with both a category and a route from navigating twice. Without a
    // navigation object the tap does nothing.
    if (categoryId !== undefined) {
      this.navigation()?.navigate(master.getRoute('productlist'), { categoryId });
      return;
    }
    const route = text(p.route);
    if (route) this.navigation()?.navigate(master.getRoute(route));
  };

  protected renderScreenAware(): ReactNode {
    const p = this.props;
    if (p.lightBox === true) {
      return (
        <View style={p.componentStyle}>
          <StaticLightBox
            closedUri={text(p.CustomImageUrl) ?? text(p.imageUrl)}
            openUri={text(p.imageUrl) ?? PLACEHOLDER_PICTURE}
            resizeMode={p.resizeMode}
            bannerStyle={p.bannerStyle}
            imageStyle={p.imageStyle}
          />
        </View>
      );
    }
    // Only a banner with a usable category fades when pressed; one with just a route still
    // navigates but keeps full opacity.
    const dims = idOf(p.categoryId) !== undefined;
    // The plain mode does not fall back to imageUrl. Without CustomImageUrl there is no picture,
    // yet the overlays are still drawn.
    const uri = text(p.CustomImageUrl);
    // Screen readers hear the first overlay's text, since the picture itself has none; "Kampanya"
    // stands in when that is missing or empty.
    const label = text((p.MovableTexts?.[0]?.TextProps as { Text?: unknown } | undefined)?.Text) ?? 'Kampanya';
    return (
      <View style={p.componentStyle}>
        <TouchableOpacity
          testID="static-banner"
          accessibilityRole="button"
          accessibilityLabel={label}
          activeOpacity={dims ? 0.2 : 1}
          onPress={this.onPress}
          style={[p.dual ? { width: windowWidth() / 2 } : null, p.bannerStyle]}
        >
          <ImageBackground
            source={uri ? { uri } : undefined}
            resizeMode={p.resizeMode ?? 'stretch'}
            style={styles.picture}
            imageStyle={p.imageStyle}
          >
            <View style={[styles.overlays, p.movableContainerStyle]} pointerEvents="box-none">
              {renderOverlays({
                MovableTexts: p.MovableTexts,
                MovableIcons: p.MovableIcons,
                MovableButtons: p.MovableButtons,
                MovableCounter: p.MovableCounter,
              })}
            </View>
          </ImageBackground>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The overlays layer is absolute and adds no height, and its box-none pointer setting lets taps
 * between overlays reach the banner. The closed lightbox picture is absolute too, so lightBoxBox
 * needs its minHeight of 120 to be visible when bannerStyle gives no height.
 */
const styles = StyleSheet.create({
  picture: { flexGrow: 1, minHeight: 1 },
  overlays: { position: 'absolute', top: 0, left: 0, width: '100%' },
  lightBoxBox: { minHeight: 120, overflow: 'hidden' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
