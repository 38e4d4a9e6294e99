import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  PelmoraStaticBanner,
  type PelmoraStaticBannerProps,
} from '#/components/PelmoraStaticBanner/PelmoraStaticBanner';

export interface PelmoraDualStaticBannerProps {
  data?: unknown;
  componentStyle?: ViewStyle;
  [key: string]: unknown;
}

type Half = Omit<PelmoraStaticBannerProps, 'dual'>;

/** The two halves: two entries side by side, one entry twice; anything else two empty halves. */
export function halvesOf(data: unknown): [Half, Half] {
  const list = Array.isArray(data) ? data.map((e) => (e && typeof e === 'object' ? (e as Half) : {})) : [];
  if (list.length === 2) return [list[0], list[1]];
  if (list.length === 1) return [list[0], list[0]];
  return [{}, {}];
}

/** Two static banners side by side, each half the window wide. */
export class PelmoraDualStaticBanner extends Component<PelmoraDualStaticBannerProps> {
  render(): ReactNode {
    const [left, right] = halvesOf(this.props.data);
    // The halves navigate with the screen's own navigation, taken from its context.
    return (
      <View style={[styles.row, this.props.componentStyle]} testID="dual-static-banner">
        <View style={styles.half}>
          <PelmoraStaticBanner {...left} dual />
        </View>
        <View style={styles.half}>
          <PelmoraStaticBanner {...right} dual />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
