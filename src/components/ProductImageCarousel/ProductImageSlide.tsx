import { Component, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { MovableButton } from '#/components/MovableButton';
import { MovableIcon } from '#/components/MovableIcon';
import { MovableText } from '#/components/MovableText';
import { SlideVideo } from '#/components/PelmoraVideoContent/slideVideo';
import { pictureOverlays } from '#/components/ProductImageCarousel/overlays';
import type { MovableEntry } from '#/core/records/banners';

type Rec = Record<string, unknown>;

export interface ProductImageSlideProps {
  /** The product display's state: product fields and `ProductDisplay` settings. */
  state: Rec;
  full?: boolean;
  extended?: boolean;
  vid?: boolean;
  width: number;
  height: number;
  /** Image slide: its picture and what a tap does. */
  ImageItem?: string;
  position?: number;
  /** Called with the pictures, the videos and the position of the picture tapped. */
  callbackImageOnPress?(images: unknown[], videos: unknown[], position: number): void;
  /** Video slide. */
  YouTube?: unknown;
  ExternalVideo?: unknown;
  url?: unknown;
  processedVideoAddIns?: unknown[];
  PageKey?: string;
}

function entries(value: unknown): MovableEntry[] {
  return Array.isArray(value) ? (value.filter((e) => e && typeof e === 'object') as MovableEntry[]) : [];
}

/** One page of the full and extended carousels: a picture with its overlays, or a video. */
export class ProductImageSlide extends Component<ProductImageSlideProps> {
  shouldComponentUpdate(next: Readonly<ProductImageSlideProps>): boolean {
    const keys = new Set([...Object.keys(next), ...Object.keys(this.props)]) as Set<keyof ProductImageSlideProps>;
    for (const key of keys) if (next[key] !== this.props[key]) return true;
    return false;
  }

  private onPress = (): void => {
    const { state } = this.props;
    const images = Array.isArray(state.imageItems) ? state.imageItems : [];
    const videos = Array.isArray(this.props.processedVideoAddIns) ? this.props.processedVideoAddIns : [];
    this.props.callbackImageOnPress?.(images, videos, this.props.position ?? 0);
  };

  private video(): ReactNode {
    const p = this.props;
    return (
      <SlideVideo
        bannerMode
        YouTube={p.YouTube}
        ExternalVideo={p.ExternalVideo}
        videoUrl={p.url}
        height={p.height}
        PageKey={p.PageKey}
      />
    );
  }

  private picture(): ReactNode {
    const p = this.props;
    const s = p.state;
    const number = (p.position ?? 0) + 1;
    return (
      <View style={[styles.slide, { width: p.width, height: p.height }]}>
        <Pressable
          onPress={this.onPress}
          accessibilityRole="button"
          accessibilityLabel={`Ürün resmi ${number}, büyüt`}
          testID={`product-image-${p.position ?? 0}`}
          style={StyleSheet.absoluteFill}
        >
          <ImageBackground source={{ uri: p.ImageItem }} resizeMode="contain" style={StyleSheet.absoluteFill} />
        </Pressable>
        {pictureOverlays(s, p.PageKey)}
        {entries(s.MovableTexts).map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: overlays are drawn in the server's order
          <MovableText key={`t${i}`} {...e} />
        ))}
        {entries(s.MovableIcons).map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: overlays are drawn in the server's order
          <MovableIcon key={`i${i}`} {...e} navigation={s.navigation} Master={s.Master as never} />
        ))}
        {entries(s.MovableButtons).map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: overlays are drawn in the server's order
          <MovableButton key={`b${i}`} {...e} navigation={s.navigation} />
        ))}
      </View>
    );
  }

  render(): ReactNode {
    const p = this.props;
    if (p.vid) return this.video();
    if (p.full || p.extended) return this.picture();
    return null;
  }
}

const styles = StyleSheet.create({
  slide: { backgroundColor: '#fff', overflow: 'hidden' },
});
