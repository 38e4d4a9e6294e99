import { Component } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface ChasingDotsProps {
  size: number;
  color: string;
  testID?: string;
}

// In the browser the turn and the beat are style animations the browser runs by itself, so no script
// runs for each frame while a page is loading (the toolkit's own activity indicator does the same). The
// toolkit's animation library stays out of this file: the start-up spinner draws with it, so whatever it
// imports would be in the first script the page loads.
const webMotion = StyleSheet.create({
  turn: {
    animationDuration: '2s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  beat: {
    animationDuration: '2s',
    animationKeyframes: [
      { '0%': { transform: 'scale(0)' }, '50%': { transform: 'scale(1)' }, '100%': { transform: 'scale(0)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  late: { animationDelay: '-1s' },
} as unknown as Record<'turn' | 'beat' | 'late', ViewStyle>);

/** Two dots that grow and shrink in turn while the pair turns round, endlessly. */
export class ChasingDots extends Component<ChasingDotsProps> {
  render() {
    const { size, color, testID } = this.props;
    const dot = size * 0.6;
    const dotStyle = {
      position: 'absolute' as const,
      width: dot,
      height: dot,
      borderRadius: dot / 2,
      backgroundColor: color,
      left: (size - dot) / 2,
    };
    return (
      <View
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel="Yükleniyor"
        style={[{ width: size, height: size }, webMotion.turn]}
      >
        <View style={[dotStyle, { top: 0 }, webMotion.beat]} />
        <View style={[dotStyle, { bottom: 0 }, webMotion.beat, webMotion.late]} />
      </View>
    );
  }
}
