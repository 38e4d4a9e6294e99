/*
 * Draws one image banner from its props and sends taps on to `bannerTap`. `renderScreenAware` asks
 * `bannerMode` for the mode and returns that mode's tree: form and product banners leave early
 * with boxes of their own, the others get a sized box holding the picture and its overlays. Route,
 * aspect and plain banners share `onTap`, the lightbox picture handles its own tap, and form and
 * product banners have no tap handler here. The class declares no state of its own, so a change in
 * what is drawn starts from the props.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { ScreenAware } from '#/components/movable/ScreenAware';
import { bannerTap } from '#/components/PelmoraBanner/bannerTap';
import { LightBoxPicture } from '#/components/PelmoraBanner/LightBoxPicture';
import { renderOverlays } from '#/components/PelmoraBanner/overlays';
import { ProductPanel } from '#/components/PelmoraBanner/ProductPanel';
import { bannerMode, type PelmoraBannerProps, PLACEHOLDER_PICTURE } from '#/components/PelmoraBanner/types';
import { lookupComponent } from '#/components/PelmoraServitor/dictionary';

/**
 * Stands in for each side separately: a route banner with width 300 and no height is drawn 300 x
 * 50.
 */
const DEFAULT_SIDE = 50;

/** A server size: a number other than 0, else the mode's default. */
function sizeOr(value: unknown, fallback: number | undefined): number | undefined {
  // Numeric strings such as '300', NaN and Infinity also give the fallback; a negative number
  // passes through.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/**
 * One image banner, drawn entirely from its properties. Its mode (lightbox, route, form, aspect,
 * product or plain) decides how it is drawn and what a tap does; overlays are drawn over the picture.
 */
export class PelmoraBanner extends ScreenAware<PelmoraBannerProps> {
  /**
   * An arrow property keeps `this` when handed to `onPress`. Props, navigation and services are
   * read at the tap, so the current ones are used, not those of an earlier render.
   */
  private onTap = (): void => bannerTap(this.props, this.navigation(), this.services());

  /**
   * Passes on the height only. Aspect mode attaches it to the outer view and to the picture's box,
   * so one layout can call `onSubLayout` more than once.
   */
  private reportLayout = (event: LayoutChangeEvent): void => {
    this.props.onSubLayout?.(event.nativeEvent.layout.height);
  };

  private onAspectLoad = (): void => {
    console.log('%s READY', this.props.imageUrl ?? '');
  };

  private uri(): string {
    const url = this.props.imageUrl;
    return typeof url === 'string' && url ? url : PLACEHOLDER_PICTURE;
  }

  /**
   * A banner is a button unless buttons or icons of its own lie on it: a control may not hold controls, so
   * the picture then stays a plain tap area beside them.
   */
  private role(): 'button' | undefined {
    const p = this.props;
    // An empty list does not count, and neither do texts or the countdown: a banner with only
    // those is still a button.
    const controls = [p.MovableButtons, p.MovableIcons].some((list) => Array.isArray(list) && list.length > 0);
    return controls ? undefined : 'button';
  }

  /** The banner's name, with the texts laid over its picture, so what a reader hears matches what is seen. */
  private label(): string {
    // An empty label also gives the default. With the text 'Hafta sonuna özel' over the picture
    // the result is 'Kampanya görseli: Hafta sonuna özel'. Blank texts are dropped, while a number
    // is kept, even 0.
    const given = this.props.accessibilityLabel || 'Kampanya görseli';
    const texts = (Array.isArray(this.props.MovableTexts) ? this.props.MovableTexts : [])
      .map((entry) => entry?.TextProps?.Text)
      .filter(
        (text): text is string | number => (typeof text === 'string' && text.trim() !== '') || typeof text === 'number',
      );
    return texts.length > 0 ? `${given}: ${texts.join(', ')}` : given;
  }

  /**
   * The picture is positioned absolutely, so it takes no room in the box and the overlays rendered
   * after it lie on top of it.
   */
  private renderPicture(width: number, height: number, onLoad: (() => void) | undefined): ReactNode {
    const p = this.props;
    return (
      <Image
        source={{ uri: this.uri() }}
        style={[StyleSheet.absoluteFill, { width, height }]}
        resizeMode={p.resizeMode ?? 'stretch'}
        onLoad={onLoad}
      />
    );
  }

  /**
   * There is no tap area around the form, so touches go to the form's own controls and `bannerTap`
   * is not involved.
   */
  private renderForm(): ReactNode {
    const p = this.props;
    // The server form is drawn once it is built; until then the form mode draws nothing.
    const Form = lookupComponent('PelmoraForm');
    if (!Form) return null;
    return (
      <View onLayout={this.reportLayout} testID={p.testID ?? 'pelmora-banner'}>
        <ImageBackground
          source={{ uri: this.uri() }}
          resizeMode={p.resizeMode ?? 'stretch'}
          onLoad={p.onLoad}
          style={styles.formPicture}
        >
          <View style={p.formContainerStyle}>
            <Form navigation={p.navigation} outerLabel={p.outerLabel} componentId={p.componentId} PageKey={p.PageKey} />
          </View>
        </ImageBackground>
      </View>
    );
  }

  protected renderScreenAware(): ReactNode {
    const p = this.props;
    const mode = bannerMode(p);
    const testID = p.testID ?? 'pelmora-banner';
    if (mode === 'form') return this.renderForm();
    if (mode === 'product') {
      // No default side here: an undefined width or height leaves that side to the layout, so the
      // box is not forced to 50.
      const width = sizeOr(p.width, undefined);
      const height = sizeOr(p.height, undefined);
      return (
        <ImageBackground
          source={{ uri: this.uri() }}
          resizeMode={p.resizeMode ?? 'stretch'}
          onLoad={p.onLoad}
          style={[styles.productBox, { width, height }]}
          role="group"
          accessibilityLabel={p.name || this.label()}
          testID={testID}
        >
          <ProductPanel p={p} width={width} height={height} />
        </ImageBackground>
      );
    }
    // The cast holds because the fallback is a number, so `sizeOr` cannot return undefined here.
    const width = sizeOr(p.width, DEFAULT_SIDE) as number;
    const height = sizeOr(p.height, DEFAULT_SIDE) as number;
    // The small picture falls back to 'stretch', but the opened one gets the raw `resizeMode`.
    // When that is absent, `LightBoxPicture` uses 'contain', and the enlarged picture keeps its
    // proportions.
    if (mode === 'lightbox') {
      return (
        <LightBoxPicture
          uri={this.uri()}
          width={width}
          height={height}
          resizeMode={p.resizeMode ?? 'stretch'}
          openResizeMode={p.resizeMode}
          onLoad={p.onLoad}
          accessibilityLabel={this.label()}
          testID={testID}
        >
          {renderOverlays(p)}
        </LightBoxPicture>
      );
    }
    const box: ViewStyle = { width, height };
    if (mode === 'aspect') {
      return (
        <View onLayout={this.reportLayout}>
          <TouchableOpacity
            activeOpacity={1}
            onPress={this.onTap}
            accessibilityRole={this.role()}
            accessibilityLabel={this.label()}
            testID={testID}
          >
            <View style={[styles.clip, box]} onLayout={this.reportLayout}>
              {this.renderPicture(width, height, this.onAspectLoad)}
              {renderOverlays(p)}
            </View>
          </TouchableOpacity>
        </View>
      );
    }
    if (mode === 'route') {
      return (
        <TouchableOpacity
          activeOpacity={1}
          onPress={this.onTap}
          accessibilityRole={this.role()}
          accessibilityLabel={this.label()}
          testID={testID}
        >
          <View style={[styles.clip, box]}>
            {this.renderPicture(width, height, p.onLoad)}
            {renderOverlays(p)}
          </View>
        </TouchableOpacity>
      );
    }
    // The plain mode puts its overlays in a layer of their own, which `movableContainerStyle` can
    // move or restyle. With "box-none" the layer itself takes no touches: they pass to the banner
    // below, while the overlays inside can still be pressed.
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={this.onTap}
        accessibilityRole={this.role()}
        accessibilityLabel={this.label()}
        testID={testID}
      >
        <View style={[styles.clip, box]}>
          {this.renderPicture(width, height, undefined)}
          <View style={[styles.plainLayer, p.movableContainerStyle]} pointerEvents="box-none">
            {renderOverlays(p)}
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  formPicture: { paddingHorizontal: 10 },
  productBox: { overflow: 'hidden', paddingHorizontal: 10 },
  plainLayer: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
