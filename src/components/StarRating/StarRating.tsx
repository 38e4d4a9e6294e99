/*
 * Turns a numeric rating into five star icons, for display or for input. `starIcons` makes the
 * decision about full, half and empty stars, and both the read-only row and the picker draw from
 * its result. The picker holds no state: it reports a chosen number through `onChange` and shows
 * it only once the parent passes it back as `value`. In slider mode it draws the read-only row
 * with a bar beneath it.
 */
import { Slider } from '@react-native-assets/slider';
import { Component, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { ratingLabel } from '#/components/StarRating/ratingLabel';

export { ratingText } from '#/components/StarRating/ratingLabel';

export const STAR_COLOR = '#ffb500';
const STARS = [1, 2, 3, 4, 5] as const;

export interface StarColors {
  /** A lit star. */
  fullStarColor?: string;
  /** A half-lit star. */
  starColor?: string;
  /** An unlit star. */
  emptyStarColor?: string;
}

/** The icon of each of the five stars for a rating: full, half or empty, to the nearest half star. */
export function starIcons(rating: number): ('star' | 'star-half' | 'star-outline')[] {
  // Counts in half stars to stay with whole numbers: 3.4 becomes 6.8 and rounds to 7. Ratings
  // outside 0 to 5 are clamped first, and NaN or an infinite value counts as 0.
  const halves = Number.isFinite(rating) ? Math.round(Math.min(5, Math.max(0, rating)) * 2) : 0;
  return STARS.map((n) => {
    // Star n is full from 2n halves and half lit at exactly 2n - 1. With 7 halves, star 3 is full
    // (7 >= 6), star 4 is half (7 = 8 - 1) and star 5 is empty.
    if (halves >= n * 2) return 'star';
    if (halves === n * 2 - 1) return 'star-half';
    return 'star-outline';
  });
}

function colourOf(icon: string, colors: StarColors): string {
  if (icon === 'star') return colors.fullStarColor || STAR_COLOR;
  // A half star without its own colour takes the full star's, so setting `fullStarColor` alone
  // keeps lit stars alike. With `||`, an empty string also counts as not set.
  if (icon === 'star-half') return colors.starColor || colors.fullStarColor || STAR_COLOR;
  return colors.emptyStarColor || STAR_COLOR;
}

export interface StarRowProps extends StarColors {
  rating: number;
  size?: number;
  style?: ViewStyle;
  testID?: string;
}

/** Five read-only stars showing a rating, fractions to the nearest half star. */
export class StarRow extends Component<StarRowProps> {
  render(): ReactNode {
    const { rating, size = 14, style, testID } = this.props;
    const value = Number.isFinite(rating) ? rating : 0;
    return (
      <View
        style={[styles.row, style]}
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel={ratingLabel(value)}
      >
        {starIcons(value).map((icon, i) => (
          <Icon key={STARS[i]} name={icon} size={size} color={colourOf(icon, this.props)} />
        ))}
      </View>
    );
  }
}

export interface StarPickerProps extends StarColors {
  value: number;
  onChange(stars: number): void;
  size?: number;
  /** A bar dragged over the stars instead of five tappable stars; whole stars only either way. */
  slider?: boolean;
  style?: ViewStyle;
}

/** The customer's rating: five tappable stars, or a bar dragged over them. */
export class StarPicker extends Component<StarPickerProps> {
  private renderSlider(): ReactNode {
    // The bar is `size * 5` wide, 225 at the default size, to match five icons laid side by side.
    // Its range starts at 0, so dragging can report no stars, while tapping reports 1 to 5.
    const { value, onChange, size = 45 } = this.props;
    return (
      <View style={styles.column}>
        <StarRow {...this.props} rating={value} size={size} testID="star-bar-stars" />
        <Slider
          style={{ width: size * 5, height: 40 }}
          value={value}
          minimumValue={0}
          maximumValue={5}
          step={1}
          onValueChange={(next: number) => onChange(Math.round(next))}
          testID="star-bar"
          accessibilityLabel="Puanınız"
        />
      </View>
    );
  }

  /**
   * The tappable stars show whole stars only: a value of 3.5 makes the fourth icon a half, which
   * is drawn as an outline instead. `aria-checked` needs an exact match, so a value of 4 lights
   * four stars but marks just the fourth as chosen, as a radio group expects.
   */
  render(): ReactNode {
    const { value, onChange, size = 45, slider, style } = this.props;
    if (slider) return <View style={style}>{this.renderSlider()}</View>;
    return (
      <View style={[styles.row, style]} accessibilityRole="radiogroup" accessibilityLabel="Puanınız">
        {starIcons(value).map((icon, i) => {
          const stars = STARS[i];
          return (
            <TouchableOpacity
              key={stars}
              testID={`button-star-${stars}`}
              accessibilityRole="radio"
              accessibilityLabel={`${stars} yıldız`}
              aria-checked={value === stars}
              onPress={() => onChange(stars)}
              style={styles.tap}
            >
              <Icon
                name={icon === 'star-half' ? 'star-outline' : icon}
                size={size}
                color={colourOf(icon, this.props)}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

/**
 * `tap` keeps each star's touch area at least 44 by 44 even when `size` draws a smaller icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  tap: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
