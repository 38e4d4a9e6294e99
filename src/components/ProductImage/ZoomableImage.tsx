import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { Component, type ReactNode } from 'react';
import { Image, type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  /** The zoom area. */
  width: number;
  height: number;
  /** The picture inside it (the area's size when absent). */
  imageWidth?: number;
  imageHeight?: number;
  style?: ViewStyle;
  imageStyle?: ImageStyle;
  /** How the picture fits its box: unscaled and centred (the swiper), or whole. */
  resizeMode?: 'center' | 'contain';
  testID?: string;
  accessibilityLabel?: string;
}

/** A picture that pinches (and double-taps) from one to three times its size and pans while zoomed. */
export class ZoomableImage extends Component<ZoomableImageProps> {
  render(): ReactNode {
    const p = this.props;
    const imageWidth = p.imageWidth ?? p.width;
    const imageHeight = p.imageHeight ?? p.height;
    return (
      <View style={[{ width: p.width, height: p.height }, styles.area, p.style]} testID={p.testID}>
        <ReactNativeZoomableView
          minZoom={1}
          maxZoom={3}
          initialZoom={1}
          bindToBorders
          // Unzoomed, a swipe belongs to the pager around the picture.
          disablePanOnInitialZoom
          animatePin={false}
          style={styles.zoom}
        >
          <Image
            source={{ uri: p.uri }}
            resizeMode={p.resizeMode ?? 'contain'}
            style={[{ width: imageWidth, height: imageHeight }, p.imageStyle]}
            accessibilityLabel={p.accessibilityLabel}
          />
        </ReactNativeZoomableView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  zoom: { alignItems: 'center', justifyContent: 'center' },
});
