/*
 * Draws one pressable menu row purely from its props and keeps no state. Label and icons are
 * optional: a label that is not a string becomes empty text, and an icon without a name is left
 * out. Styles from the settings are laid after the built-in ones, so they win where both set a
 * value.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { styleOf } from '#/components/settingValues';

export interface AccountRowProps {
  testID: string;
  label?: string;
  labelStyle?: TextStyle;
  leftIcon?: string;
  leftIconStyle?: TextStyle;
  rightIcon?: string;
  rightIconStyle?: TextStyle;
  /** The menu's `listStyle`, laid over every row. */
  rowStyle?: ViewStyle;
  onPress: () => void;
}

/**
 * `Icon` takes its size as a separate prop, so it is read from the style's `fontSize`. Only a
 * positive number counts: 30 gives 30, while 0, "30" or a missing style gives the fallback.
 */
function fontSizeOf(style: unknown, fallback: number): number {
  const size = (style as TextStyle | undefined)?.fontSize;
  return typeof size === 'number' && size > 0 ? size : fallback;
}

/** One row of the account menu: the left icon, the label and the right icon flush right. */
export class AccountRow extends Component<AccountRowProps> {
  render(): ReactNode {
    const p = this.props;
    const label = typeof p.label === 'string' ? p.label : '';
    return (
      <Pressable
        testID={p.testID}
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        onPress={p.onPress}
        style={[styles.row, p.rowStyle]}
      >
        {p.leftIcon ? (
          <Icon
            name={p.leftIcon}
            size={fontSizeOf(p.leftIconStyle, 22)}
            style={[styles.leftIcon, styleOf(p.leftIconStyle)]}
          />
        ) : null}
        <Text style={[styles.label, styleOf(p.labelStyle)]} numberOfLines={1}>
          {label}
        </Text>
        {p.rightIcon ? (
          <View style={styles.right}>
            <Icon
              name={p.rightIcon}
              size={fontSizeOf(p.rightIconStyle, 24)}
              color="#000"
              style={styleOf(p.rightIconStyle)}
            />
          </View>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * The automatic left margin pushes the right icon to the edge, and `flexShrink` lets a long label
 * be cut short before it crowds that icon out.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  leftIcon: { marginRight: 12 },
  label: { flexShrink: 1, fontSize: 17, lineHeight: 22, color: '#000' },
  right: { marginLeft: 'auto' },
});
