/*
 * Lays a PelmoraTimer over a picture. The counter id goes straight to the timer, while placeOf
 * turns the margins into the style of the absolutely positioned layer around it.
 */
import { Component } from 'react';
import { View, type ViewStyle } from 'react-native';
import { placeOf } from '#/components/movable/ScreenAware';
import { PelmoraTimer } from '#/components/PelmoraTimer';
import type { MovableEntry } from '#/core/records/banners';

export type MovableCounterProps = Pick<
  MovableEntry,
  'CounterId' | 'MarginTop' | 'MarginBottom' | 'MarginLeft' | 'MarginRight'
>;

/** A countdown over a banner's picture, filling it less the four margins. */
export class MovableCounter extends Component<MovableCounterProps> {
  render() {
    const p = this.props;
    const place: ViewStyle = placeOf(p);
    // With box-none the layer takes no touches itself, so taps beside the timer reach what lies
    // beneath.
    return (
      <View style={[styles.layer, place]} pointerEvents="box-none">
        <PelmoraTimer CounterId={p.CounterId} />
      </View>
    );
  }
}

const styles = {
  layer: { position: 'absolute', backgroundColor: 'transparent', zIndex: 2 } as ViewStyle,
};
