/*
 * Draws a loading indicator from two animated values that run side by side for as long as the
 * component is mounted. Mounting starts both loops and unmounting stops them, with `loops` holding
 * the handles in between. Rendering only maps the two values to a rotation and two opposite
 * scales, so the motion goes on without further renders.
 */
import { Component } from 'react';
import { Animated, Easing } from 'react-native';

export interface ChasingDotsProps {
  size: number;
  color: string;
  testID?: string;
}

// The browser build takes `ChasingDots.web.tsx`; this is the phone's, driven natively.

/** Two dots that grow and shrink in turn while the pair turns round, endlessly. */
export class ChasingDots extends Component<ChasingDotsProps> {
  private turn = new Animated.Value(0);
  private pulse = new Animated.Value(0);
  private loops: Animated.CompositeAnimation[] = [];

  componentDidMount(): void {
    // `isInteraction: false` matters because an endless animation counted as an interaction would
    // hold back work queued with InteractionManager. Each pass restarts from 0, and since 0 and
    // 360 degrees look the same, no jump is seen.
    const rotate = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    const grow = Animated.loop(
      Animated.timing(this.pulse, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    this.loops = [rotate, grow];
    for (const loop of this.loops) loop.start();
  }

  componentWillUnmount(): void {
    for (const loop of this.loops) loop.stop();
  }

  render() {
    const { size, color, testID } = this.props;
    // A size of 37 gives dots 22.2 wide, placed 7.4 from the left so that they are centred.
    const dot = size * 0.6;
    const dotStyle = {
      position: 'absolute' as const,
      width: dot,
      height: dot,
      borderRadius: dot / 2,
      backgroundColor: color,
      left: (size - dot) / 2,
    };
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    // Both scales come from one value, so the dots can't drift apart: at 0.25 both are half size,
    // at 0.5 the first is full and the second gone.
    const first = this.pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
    const second = this.pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
    return (
      <Animated.View
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel="Yükleniyor"
        style={{ width: size, height: size, transform: [{ rotate }] }}
      >
        <Animated.View style={[dotStyle, { top: 0, transform: [{ scale: first }] }]} />
        <Animated.View style={[dotStyle, { bottom: 0, transform: [{ scale: second }] }]} />
      </Animated.View>
    );
  }
}
