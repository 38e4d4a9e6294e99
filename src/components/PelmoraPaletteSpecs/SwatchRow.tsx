/*
 * Draws the swatches and reports taps, holding no state of its own. The parent passes the entries
 * and the chosen index, and a tap returns the whole entry through onChoose. The mark under a box
 * moves only when the parent passes a new chosen index.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

/** Settings the two swatch rows share. */
export interface SwatchSettings {
  specs: unknown[];
  inverted: boolean;
  center: boolean;
  circle: boolean;
  borderColor: string;
  selectorColor: string;
  /**
   * Applied last on the box, so it may override the size, border and even the fill colour. A
   * numeric width in it also sets the width of the bar.
   */
  specStyle: ViewStyle | undefined;
  specSelectorStyle: ViewStyle | undefined;
  specContainerStyle: ViewStyle | undefined;
  selectedPalette: number | undefined;
}

export interface SwatchEntry {
  /** Position in the settings' list. */
  index: number;
  /**
   * Shown as text or used directly as the background colour, depending on kind.
   */
  value: string;
  /** What the customer hears for the entry. */
  label: string;
}

export interface SwatchRowProps {
  settings: SwatchSettings;
  entries: SwatchEntry[];
  /**
   * Matched against the index of an entry, not its place in the drawn row.
   */
  chosen: number | undefined;
  onChoose: (entry: SwatchEntry) => void;
  /** Colour swatches fill their box with the value; option boxes show it as text. */
  kind: 'text' | 'color';
  textStyle?: TextStyle;
  testID: string;
  entryTestID: (index: number) => string;
}

const BOX = 30;
/**
 * Flipping twice restores the original, so the same style serves the row and each entry inside it.
 */
const MIRROR: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * A horizontally scrolling row of 30 by 30 boxes; a bar under the chosen one. Inverted, the row is
 * mirrored (its first entry at the right end) and each entry mirrored back, so texts read normally.
 */
export class SwatchRow extends Component<SwatchRowProps> {
  render(): ReactNode {
    const { settings: s, entries, chosen, kind } = this.props;
    // A radius of 30 is more than half of the 30-point box, which makes it round; square boxes up
    // to 60 stay round as well.
    const radius = s.circle ? 30 : 4;
    // Only a numeric width can be followed: 44 gives a bar of 44, while '50%' falls back to 30.
    const barWidth = typeof s.specStyle?.width === 'number' ? s.specStyle.width : BOX;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={s.inverted ? MIRROR : undefined}
        contentContainerStyle={[styles.content, s.center ? styles.centered : null, s.specContainerStyle]}
        testID={this.props.testID}
        accessibilityRole="radiogroup"
      >
        {entries.map((entry, position) => {
          // With entries indexed 0 and 2, a chosen index of 2 marks the second box drawn. If the
          // chosen index belongs to a skipped value, no box is marked.
          const on = entry.index === chosen;
          // The key includes the index, so repeated values stay distinct. An entry that is not
          // chosen gets an empty spacer in place of the bar, which keeps the row from changing
          // height when the choice moves.
          return (
            <View
              key={`${entry.index}-${entry.value}`}
              style={[styles.entry, position < entries.length - 1 ? styles.gap : null, s.inverted ? MIRROR : null]}
            >
              <TouchableOpacity
                onPress={() => this.props.onChoose(entry)}
                style={[
                  styles.box,
                  { borderColor: s.borderColor, borderRadius: radius },
                  kind === 'color' ? { backgroundColor: entry.value } : null,
                  s.specStyle,
                ]}
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityLabel={entry.label}
                testID={this.props.entryTestID(entry.index)}
              >
                {kind === 'text' ? (
                  <Text style={[styles.text, this.props.textStyle]} numberOfLines={1}>
                    {entry.value}
                  </Text>
                ) : null}
              </TouchableOpacity>
              {on ? (
                <View
                  style={[styles.bar, { width: barWidth, backgroundColor: s.selectorColor }, s.specSelectorStyle]}
                  testID="swatch-selector"
                />
              ) : (
                <View style={[styles.barSpace, { width: barWidth }]} />
              )}
            </View>
          );
        })}
      </ScrollView>
    );
  }
}

/**
 * bar and barSpace both take 13 points, 3 of height and 10 of margin, and must be changed
 * together. centered needs flexGrow so that a short row fills the width and has room to be centred
 * in.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingVertical: 5 },
  centered: { flexGrow: 1, justifyContent: 'center' },
  entry: { alignItems: 'center' },
  gap: { marginRight: 10 },
  box: { width: BOX, height: BOX, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: '#212121' },
  bar: { height: 3, borderRadius: 4, marginTop: 10 },
  barSpace: { height: 3, marginTop: 10 },
});
