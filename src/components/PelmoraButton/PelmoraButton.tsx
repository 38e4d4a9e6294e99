/*
 * Draws a touchable button whose whole look is worked out from its props on each render; it keeps
 * no state. The outer box comes from the computed style with the caller's injected style laid over
 * it, and inside it sit an optional left icon, a label or a spinner, and an optional right icon,
 * in a row or a column. Presses pass through a wrapper that copes with a missing handler. The
 * spoken name is chosen separately from the drawn label, so a button showing just an icon can
 * still be announced.
 */
import { Component } from 'react';
import {
  type AccessibilityState,
  Platform,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { PelmoraText, type PelmoraTextProps } from '#/components/PelmoraText';
import { Spinner } from '#/components/SpinnerKit';
import { iconControlLabel } from '#/navigation/routeLabels';
import { fontPercent, heightPercent, widthPercent } from '#/platform/screen';

export interface LeftIcon {
  name?: string;
  /**
   * Read in the unit of the button: with `responsive` it goes through fontPercent, otherwise it is
   * a plain size.
   */
  iconSize?: number;
  color?: string;
  lineHeight?: number;
}

export interface RightIcon {
  name?: string;
  iconSize?: number;
  color?: string;
  topMargin?: number;
}

export interface PelmoraButtonProps {
  onPress?: () => void;
  TextProps?: PelmoraTextProps;
  leftIcon?: LeftIcon;
  rightIcon?: RightIcon;
  iconColor?: string;
  iconLayout?: 'row' | 'column';
  innerLayoutStyle?: ViewStyle;
  /**
   * The flags typed `unknown` are read by truthiness, so even the string 'false' turns one on.
   */
  margined?: unknown;
  block?: unknown;
  transparent?: unknown;
  backgroundColor?: string;
  borderRadius?: number;
  /**
   * Laid after the computed style, so its keys win over backgroundColor, borderRadius and the
   * responsive sizes.
   */
  styleInjects?: ViewStyle;
  waiting?: unknown;
  waitingColor?: string;
  responsive?: unknown;
  /**
   * A percentage for heightPercent, read only when `responsive` is set; 0 adds no height at all.
   */
  responsiveHeight?: number;
  responsiveWidth?: number;
  testID?: string;
  /** What a screen reader calls the button; its label, else what its icon shows, when absent. */
  accessibilityLabel?: string;
  /**
   * Lets callers spread in settings with further keys. Those are typed unknown, which is why
   * render casts accessibilityState before reading it.
   */
  [key: string]: unknown;
}

const ICON_GAP = 5;

/** The button's accessible name: the given one, its label text, else what an icon-only button shows. */
function buttonName(p: PelmoraButtonProps): string | undefined {
  if (p.accessibilityLabel) return p.accessibilityLabel;
  const text = p.TextProps?.Text;
  // A label of spaces alone falls through to the icon, while the number 0 counts as text and gives
  // "0".
  if ((typeof text === 'string' && text.trim() !== '') || typeof text === 'number') return String(text);
  return iconControlLabel(undefined, p.leftIcon?.name ?? p.rightIcon?.name);
}

/** The app's button: icons either side of a label, or a spinner while it waits. */
export class PelmoraButton extends Component<PelmoraButtonProps> {
  /**
   * An arrow field, so `this` stays bound when the function is handed to TouchableOpacity. A
   * handler that is not a function is logged instead of called.
   */
  private onPress = (): void => {
    if (typeof this.props.onPress === 'function') this.props.onPress();
    else console.log('PelmoraButton Unbound Press.');
  };

  /**
   * Falsy settings add no key, rather than a key set to undefined, so a borderRadius of 0 leaves
   * the style without one.
   */
  private buttonStyle(): ViewStyle {
    const p = this.props;
    return {
      alignItems: 'center',
      justifyContent: 'center',
      ...(p.block ? { alignSelf: 'stretch' } : null),
      ...(p.backgroundColor ? { backgroundColor: p.backgroundColor } : null),
      ...(p.borderRadius ? { borderRadius: p.borderRadius } : null),
      ...(p.responsive
        ? {
            paddingVertical: heightPercent(0.5),
            paddingHorizontal: widthPercent(0.5),
            ...(p.responsiveHeight ? { height: heightPercent(p.responsiveHeight) } : null),
            ...(p.responsiveWidth ? { width: widthPercent(p.responsiveWidth) } : null),
          }
        : null),
    };
  }

  render() {
    const p = this.props;
    const column = p.iconLayout === 'column';
    const hasText = Boolean(p.TextProps?.Text);
    // Space is needed only between an icon and a label: with text in a row the left icon gets
    // marginRight 5, without text 0, which keeps a lone icon centred.
    const gap = hasText ? ICON_GAP : 0;
    const left = p.leftIcon?.name ? p.leftIcon : undefined;
    const right = p.rightIcon?.name ? p.rightIcon : undefined;
    // The two fallbacks are in different units: 2.5 is a fontPercent argument, 20 a plain size. An
    // iconSize of 0 also takes the fallback.
    const leftSize = p.responsive ? fontPercent(left?.iconSize || 2.5) : left?.iconSize || 20;
    const leftStyle: TextStyle = {
      ...(column ? { marginBottom: gap } : { marginRight: gap }),
      ...(p.margined ? { marginTop: 10 } : null),
      ...(left?.lineHeight ? { lineHeight: left.lineHeight } : null),
      ...(p.responsive ? { alignSelf: 'center' } : null),
    };
    // The later marginTop replaces the one from the column spread, so the gap is repeated in it.
    // In a column with text and no topMargin it is 5; a topMargin of 8 gives 8, not 13.
    const rightStyle: TextStyle = {
      ...(column ? { marginTop: gap } : { marginLeft: gap }),
      marginTop: right?.topMargin || (column ? gap : 0),
    };
    // `waiting` swaps the label for the spinner and nothing else: icons stay and presses still
    // reach onPress. aria-pressed is undefined unless the caller passes accessibilityState, so
    // ordinary buttons are not marked as toggles.
    return (
      <TouchableOpacity
        onPress={this.onPress}
        activeOpacity={p.transparent ? 0 : 0.2}
        style={[this.buttonStyle(), p.styleInjects]}
        accessibilityRole="button"
        testID={p.testID}
        accessibilityLabel={buttonName(p)}
        aria-pressed={(p.accessibilityState as AccessibilityState | undefined)?.selected}
      >
        <View
          style={[
            { flexDirection: column ? 'column' : 'row', alignItems: 'center' },
            column ? { justifyContent: 'center' } : null,
            p.innerLayoutStyle,
          ]}
        >
          {left?.name ? (
            <Icon name={left.name} size={leftSize} color={left.color || p.iconColor || '#fff'} style={leftStyle} />
          ) : null}
          {p.waiting ? (
            <Spinner type="ChasingDots" size={20} color={p.waitingColor || '#E20613'} />
          ) : (
            <PelmoraText {...p.TextProps} />
          )}
          {right?.name ? (
            <Icon
              name={right.name}
              size={right.iconSize || (Platform.OS === 'ios' ? 20 : 14)}
              color={right.color || '#fff'}
              style={rightStyle}
            />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }
}
