/*
 * Draws the filter controls that choose a number or a span of numbers: a slider with one thumb, a
 * slider with two, and a pair of number boxes set side by side or stacked. The drawings keep no
 * value of their own: they read the control's state, and a change goes back through setField for
 * the sliders, as numbers, or through setBox for the boxes, as text. The new value shows once that
 * state has changed and the control draws again. Row styles and test ids come from the helpers of
 * the row kinds.
 */
import { RangeSlider, Slider } from '@react-native-assets/slider';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { digitsOnly, type FilterItemKind, numberOr, textOr } from '#/components/PelmoraFilterItem/kinds';
import { rowStyle, testIdOf } from '#/components/PelmoraFilterItem/rows';
import type { FilterItemView, RangeBoxName } from '#/components/PelmoraFilterItem/types';

const SINGLE_SLIDER_LENGTH = 240;
const DOUBLE_SLIDER_LENGTH = 190;

/**
 * The chosen number makes a round trip: the slider hands over a number, setField stores it as a
 * one-element list, and the next drawing reads element 0 for both the text above and the thumb.
 */
function drawSingleSlider(item: FilterItemView): ReactNode {
  const s = item.state;
  const min = numberOr(s.min, 1);
  const max = numberOr(s.max, 100);
  // With no stored value the thumb starts at the lower bound, so a min of 5 and no sliderOneValue
  // show 5.
  const value = numberOr(s.sliderOneValue?.[0], min);
  return (
    <View key="singleSlider" style={rowStyle(item, true)}>
      <View style={styles.column}>
        <Text style={[styles.centred, s.valueStyle as TextStyle]} testID={`${testIdOf(item, 'singleSlider')}-value`}>
          {String(value)}
        </Text>
        <View style={styles.sliderRow}>
          <Text>{textOr(s.minLabel, '0 TL')}</Text>
          <Slider
            style={{ width: SINGLE_SLIDER_LENGTH }}
            value={value}
            minimumValue={min}
            maximumValue={max}
            step={1}
            onValueChange={(next: number) => item.setField({ sliderOneValue: [next] })}
            testID={testIdOf(item, 'singleSlider')}
            accessibilityLabel={textOr(s.filterLabel, 'Filtre Seçeneği')}
          />
          <Text>{textOr(s.maxLabel, '0 TL')}</Text>
        </View>
      </View>
    </View>
  );
}

function drawDoubleSlider(item: FilterItemView): ReactNode {
  const s = item.state;
  // multiSliderValue must be a list, as taking undefined apart would throw; element 0 is the lower
  // end and element 1 the upper.
  const [low, high] = s.multiSliderValue;
  const min = numberOr(s.min, 0);
  // Keeps the upper bound from falling below the lower one: a min of 500 with the fallback max of
  // 100 gives 500 to 500 rather than a reversed range.
  const max = Math.max(numberOr(s.max, 100), min);
  // The marker style may be nested or absent, so it is flattened before its width is read as the
  // thumb size; flatten gives undefined for an absent style, hence the empty object.
  const marker = StyleSheet.flatten(s.markerStyle) ?? {};
  const middle = textOr(s.multiSliderPriceRangeMiddleLabel, '-');
  const end = textOr(s.multiSliderPriceRangeEndLabel, '');
  // With 11, 252, the middle label '-' and an empty end label this reads '11  -  252  ', the two
  // closing spaces included.
  const line = `${low}  ${middle}  ${high}  ${end}`;
  return (
    <View key="doubleSlider" style={[rowStyle(item, true), styles.column, s.listItemContainer as ViewStyle]}>
      {s.multiSliderPriceRangePlaceholder ? (
        <Text style={s.outerLabelStyle as TextStyle}>{String(s.multiSliderPriceRangePlaceholder)}</Text>
      ) : null}
      <Text style={s.sliderValueStyle as TextStyle} testID={`${testIdOf(item, 'doubleSlider')}-value`}>
        {line}
      </Text>
      <RangeSlider
        style={styles.doubleSlider}
        range={[numberOr(low, min), numberOr(high, max)]}
        minimumValue={min}
        maximumValue={max}
        step={1}
        thumbSize={numberOr(marker.width, 20)}
        thumbStyle={s.markerStyle}
        midTrackStyle={s.selectedTrackStyle}
        minTrackStyle={s.trackStyle}
        maxTrackStyle={s.trackStyle}
        inboundColor={String(StyleSheet.flatten(s.selectedTrackStyle)?.backgroundColor ?? '#288ADF')}
        outboundColor={String(StyleSheet.flatten(s.trackStyle)?.backgroundColor ?? 'rgba(40, 138, 223, 0.17)')}
        onValueChange={(pair: [number, number]) => item.setField({ multiSliderValue: [pair[0], pair[1]] })}
        testID={testIdOf(item, 'doubleSlider')}
        accessibilityLabel="Fiyat aralığı"
      />
    </View>
  );
}

/**
 * Draws one end of the range for both box layouts. The box name picks the state field that is
 * shown and written; the kind decides where boxStyle lands, on the text input for rangeBox or on
 * the whole bordered row for rangeBoxRadial. Typed text passes digitsOnly before setBox, and the
 * clear button stores an empty string, so the placeholder shows again.
 */
function numberBox(item: FilterItemView, box: RangeBoxName, kind: FilterItemKind): ReactNode {
  const s = item.state;
  const first = box === 'rangeBox1';
  const placeholder = textOr(first ? s.placeholder1 : s.placeholder2, first ? 'Min Değer' : 'Max Değer');
  const icon = first ? s.rangeBox1Icon : s.rangeBox2Icon;
  // Index 0 of kind rangeBox gives 'filter-rangeBox-0-min' for the first box, and its clear button
  // adds '-clear'.
  const id = `${testIdOf(item, kind)}-${first ? 'min' : 'max'}`;
  return (
    <View style={[styles.boxRow, kind === 'rangeBoxRadial' ? (s.boxStyle as ViewStyle) : undefined]}>
      <TextInput
        style={[styles.input, kind === 'rangeBox' ? (s.boxStyle as TextStyle) : undefined]}
        value={s[box]}
        inputMode="numeric"
        keyboardType="numeric"
        placeholder={placeholder}
        placeholderTextColor={typeof s.placeholderTextColor === 'string' ? s.placeholderTextColor : undefined}
        onChangeText={(text) => item.setBox(box, digitsOnly(text))}
        testID={id}
        accessibilityLabel={placeholder}
      />
      <Pressable
        onPress={() => item.setBox(box, '')}
        accessibilityRole="button"
        accessibilityLabel={`${placeholder} temizle`}
        testID={`${id}-clear`}
      >
        <Icon name="close" size={18} style={s.iconStyle as TextStyle} />
      </Pressable>
      <Text style={[styles.currency, s.currencyStyle as TextStyle]}>{textOr(s.priceRangeCurrency, 'TL')}</Text>
      {typeof icon === 'string' && icon !== '' ? (
        <Icon name={icon} size={18} style={s.rangeBoxIconStyle as TextStyle} />
      ) : null}
    </View>
  );
}

function drawRangeBox(item: FilterItemView): ReactNode {
  const s = item.state;
  return (
    <View key="rangeBox" style={[rowStyle(item, true), styles.sideBySide]}>
      <View style={styles.half}>{numberBox(item, 'rangeBox1', 'rangeBox')}</View>
      <Text style={[styles.separator, s.seperatorStyle as TextStyle]}>{textOr(s.seperatorLabel, ' - ')}</Text>
      <View style={styles.half}>{numberBox(item, 'rangeBox2', 'rangeBox')}</View>
    </View>
  );
}

function drawRangeBoxRadial(item: FilterItemView): ReactNode {
  return (
    <View key="rangeBoxRadial" style={[rowStyle(item, true), styles.column]}>
      {numberBox(item, 'rangeBox1', 'rangeBoxRadial')}
      <View style={styles.stackGap} />
      {numberBox(item, 'rangeBox2', 'rangeBoxRadial')}
    </View>
  );
}

/** The slider and number-box kinds; nothing for any other kind. */
export function drawRange(item: FilterItemView, kind: FilterItemKind): ReactNode {
  switch (kind) {
    case 'singleSlider':
      return drawSingleSlider(item);
    case 'doubleSlider':
      return drawDoubleSlider(item);
    case 'rangeBox':
      return drawRangeBox(item);
    case 'rangeBoxRadial':
      return drawRangeBoxRadial(item);
    default:
      return null;
  }
}

/**
 * The widths of half, separator and half add up to 45 + 10 + 45 = 100%. The minWidth of 0 lets the
 * input shrink inside its row, so the clear button, currency and icon keep their room.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  doubleSlider: { width: DOUBLE_SLIDER_LENGTH, height: 40, alignSelf: 'center' },
  sideBySide: { flexDirection: 'row', alignItems: 'center' },
  half: { width: '45%' },
  separator: { width: '10%', textAlign: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ddd', paddingHorizontal: 6 },
  input: { flex: 1, minWidth: 0, height: 40, fontSize: 15 },
  currency: { marginLeft: 4 },
  stackGap: { height: 10 },
});
