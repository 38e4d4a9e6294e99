/*
 * Shows an image across its parent's full width with a height in proportion. The stretched box
 * reports its width through `onLayout`, which scales it by the ratio prop, else by the width and
 * height props, else by the picture's own size looked up by address. The result is kept in state,
 * which `render` lays over the caller's style.
 */
import { Component } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { imageSize } from '#/platform/imageSize';

export interface AutoHeightImageProps {
  /** An address object, an address text or a picture of the app. */
  source?: ImageSourcePropType | string;
  style?: StyleProp<ImageStyle>;
  /** Height per unit of width. */
  ratio?: number;
  width?: number;
  height?: number;
  onLoad?: () => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  testID?: string;
}

interface State {
  width?: number;
  height?: number;
}

/**
 * Gives undefined for empty text, arrays and bundled pictures, which have no single address to
 * look up; `onLayout` then leaves the size alone.
 */
function addressOf(source: AutoHeightImageProps['source']): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri ? uri : undefined;
  }
  return undefined;
}

/** An image as wide as its parent, as high as its proportions make it. */
export class AutoHeightImage extends Component<AutoHeightImageProps, State> {
  private mounted = false;

  constructor(props: AutoHeightImageProps) {
    super(props);
    // Until the first layout the given width and height apply unscaled.
    this.state = { width: props.width, height: props.height };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const w = event.nativeEvent.layout.width;
    const { ratio, width, height, source } = this.props;
    if (ratio) {
      this.setState({ width: w, height: w * ratio });
      return;
    }
    // Both must be non-zero, which also rules out dividing by zero. In a box 300 wide, 600 by 400
    // gives 300 * 400 / 600 = 200.
    if (width && height) {
      this.setState({ width: w, height: (w * height) / width });
      return;
    }
    const uri = addressOf(source);
    if (!uri) return;
    imageSize.get().getSize(
      uri,
      (size) => {
        // The answer may come after unmounting, and a reported width of 0 would make the division
        // meaningless.
        if (this.mounted && size.width > 0) this.setState({ width: w, height: (w * size.height) / size.width });
      },
      () => {
        // The size stays as it was.
      },
    );
  };

  render() {
    const { source, style, onLoad, onLoadStart, onLoadEnd, testID } = this.props;
    const { width, height } = this.state;
    const imageSource = typeof source === 'string' ? { uri: source } : source;
    return (
      <View style={styles.box} onLayout={this.onLayout} testID={testID}>
        {imageSource ? (
          <Image
            source={imageSource}
            style={[style, { width, height }]}
            onLoad={onLoad}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
      </View>
    );
  }
}

const styles = {
  box: { alignSelf: 'stretch' } as ViewStyle,
};
