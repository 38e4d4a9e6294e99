import { Component, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { device } from '#/platform/device';

export interface CollapsibleHeaderListProps {
  backgroundColor?: string;
  flatList?: boolean;
  /** The part of the header area that collapses. */
  max?: number;
  /** The part that stays: the header's top padding and the body's bottom padding. */
  min?: number;
  renderContent?: ReactNode;
  renderHeader: ReactNode;
  contentContainerStyle?: ViewStyle;
  style?: ViewStyle;
  /** Everything else goes to the body (list or scroll view). */
  [key: string]: unknown;
}

const useNativeDriver = Platform.OS !== 'web';

function defaultMin(): number {
  return device.get().getSystemName() === 'ios' ? 20 : 24;
}

/** A list (or scroll view) under a header area that slides up and fades as the body scrolls. */
export class CollapsibleHeaderList extends Component<CollapsibleHeaderListProps> {
  private readonly scroll = new Animated.Value(0);
  // The geometry and the kind of body are fixed when the list is made.
  private readonly min: number;
  private readonly max: number;
  private readonly height: number;
  private readonly flat: boolean;
  private readonly onScroll: (...args: unknown[]) => void;

  constructor(props: CollapsibleHeaderListProps) {
    super(props);
    this.min = props.min ?? defaultMin();
    this.max = props.max ?? 44;
    this.height = this.max + this.min;
    this.flat = Boolean(props.flatList);
    this.onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scroll } } }], { useNativeDriver });
  }

  render() {
    const {
      backgroundColor = 'transparent',
      flatList: _flatList,
      max: _max,
      min: _min,
      renderContent,
      renderHeader,
      contentContainerStyle,
      style,
      ...bodyProps
    } = this.props;
    const { min, max, height } = this;
    // A zero-high header still needs an increasing input range.
    const span = Math.max(height, 1e-6);
    const bodyShift = this.scroll.interpolate({
      inputRange: [0, span],
      outputRange: [height, min],
      extrapolate: 'clamp',
    });
    const headerShift = this.scroll.interpolate({
      inputRange: [0, span],
      outputRange: [0, -max],
      extrapolate: 'clamp',
    });
    const fade = this.scroll.interpolate({ inputRange: [0, span], outputRange: [1, 0], extrapolate: 'clamp' });
    const body = {
      ...bodyProps,
      scrollEventThrottle: 16,
      onScroll: this.onScroll,
      contentContainerStyle: [{ paddingBottom: min }, contentContainerStyle],
      style: [{ transform: [{ translateY: bodyShift }] }, style],
    };
    return (
      // The bars come first in reading and Tab order; they stay drawn over the list by their z-index.
      <View style={styles.fill}>
        <Animated.View
          testID="collapsible-header"
          style={[
            styles.header,
            { height, paddingTop: min, backgroundColor, transform: [{ translateY: headerShift }] },
          ]}
        >
          <Animated.View style={{ opacity: fade }}>{renderHeader}</Animated.View>
        </Animated.View>
        {this.flat ? (
          <Animated.FlatList data={[]} renderItem={() => null} {...(body as object)} />
        ) : (
          <Animated.ScrollView {...(body as object)}>{renderContent}</Animated.ScrollView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', zIndex: 1 },
});
