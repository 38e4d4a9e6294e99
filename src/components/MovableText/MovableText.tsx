/*
 * Wraps a PelmoraText in a transparent layer raised by its zIndex. placeOf turns the margins into
 * the layer's style, and the text's own props pass through separately.
 */
import { Component } from 'react';
import { View, type ViewStyle } from 'react-native';
import { placeOf } from '#/components/movable/ScreenAware';
import { PelmoraText, type PelmoraTextProps } from '#/components/PelmoraText';
import type { MovableEntry } from '#/core/records/banners';

export type MovableTextProps = Pick<
  MovableEntry,
  'TextProps' | 'MarginTop' | 'MarginBottom' | 'MarginLeft' | 'MarginRight'
>;

/** A server text over a banner's picture, in the normal flow, shifted by its four margins. */
export class MovableText extends Component<MovableTextProps> {
  render() {
    const p = this.props;
    const place: ViewStyle = placeOf(p);
    // Absent TextProps become an empty object; the cast checks nothing at run time, so PelmoraText
    // receives the entry's values as they came.
    return (
      <View style={[styles.layer, place]}>
        <PelmoraText {...((p.TextProps ?? {}) as PelmoraTextProps)} />
      </View>
    );
  }
}

const styles = {
  layer: { backgroundColor: 'transparent', zIndex: 2 } as ViewStyle,
};
