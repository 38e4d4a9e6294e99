/*
 * Draws the heading row of a collapsible section. The head type picks an entry in a table of
 * looks, which settles the row and text styles, the icon pair and its side, the fallback title and
 * whether the row answers presses. The same title and icon content then goes into either a
 * touchable row or a plain one. No state is held here: the open state comes in as a prop, and a
 * press only calls back to the owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';

/** The title heads 2 to 4 show when the definition names none. */
export const DEFAULT_HEAD_TITLE = 'Ürün Detay Başlığı';

export interface HeadProps {
  headType: number;
  title: string | undefined;
  open: boolean;
  disabled: boolean;
  onToggle: () => void;
  collapsibleStyle?: ViewStyle;
  collapsibleTextStyle?: TextStyle;
  collapsibleIconStyle?: TextStyle;
}

interface Look {
  row: ViewStyle;
  text: TextStyle;
  /**
   * One icon name per state, chosen by the open prop. The direction is set per look: an open
   * section shows arrow-up in look 1 but arrow-down in look 3. A look without this field draws no
   * icon.
   */
  icons?: { open: string; closed: string; side: 'left' | 'right' };
  defaultTitle: string;
  presses: boolean;
}

const LOOKS: Record<number, Look> = {
  1: {
    row: { height: 62, backgroundColor: '#fff', justifyContent: 'space-between' },
    text: { fontSize: 17 },
    icons: { open: 'arrow-up', closed: 'arrow-down', side: 'right' },
    defaultTitle: '',
    presses: true,
  },
  2: {
    row: { height: 50, borderBottomWidth: 0.5, borderBottomColor: '#9e9e9e' },
    text: { fontSize: 14, marginLeft: 10 },
    icons: { open: 'remove', closed: 'add', side: 'left' },
    defaultTitle: DEFAULT_HEAD_TITLE,
    presses: true,
  },
  3: {
    row: { height: 50, borderBottomWidth: 0.5, borderBottomColor: '#9e9e9e' },
    text: { fontSize: 14, marginLeft: 10 },
    icons: { open: 'arrow-down', closed: 'arrow-up', side: 'left' },
    defaultTitle: DEFAULT_HEAD_TITLE,
    presses: true,
  },
  4: {
    row: { height: 50 },
    text: { fontSize: 14, fontWeight: 'bold' },
    defaultTitle: DEFAULT_HEAD_TITLE,
    presses: true,
  },
  5: { row: {}, text: { fontSize: 12, opacity: 0.54, color: '#000' }, defaultTitle: '', presses: false },
};

/** The head of a section in one of five looks; any other head type has none. */
export function SectionHead(props: HeadProps): ReactNode {
  const look = LOOKS[props.headType];
  if (!look) return null;
  // Only an undefined title falls back. An empty string is kept, so head type 2 with an empty
  // title shows no text rather than the default.
  const title = props.title ?? look.defaultTitle;
  const iconName = props.open ? look.icons?.open : look.icons?.closed;
  const icon = iconName ? (
    <Icon
      name={iconName}
      testID={`collapsible-icon-${iconName}`}
      size={20}
      color="#212121"
      style={props.collapsibleIconStyle}
    />
  ) : null;
  const content = (
    <>
      {look.icons?.side === 'left' ? icon : null}
      <Text style={[styles.title, look.text, props.collapsibleTextStyle]} testID="collapsible-title">
        {title}
      </Text>
      {look.icons?.side === 'right' ? icon : null}
    </>
  );
  // Later entries win, so the caller's style can override the look's height or background.
  const rowStyle = [styles.row, look.row, props.collapsibleStyle];
  if (!look.presses || props.disabled) {
    return (
      <View style={rowStyle} accessibilityRole="header" testID="collapsible-head">
        {content}
      </View>
    );
  }
  // An empty title, which is the default of look 1, would leave the button without a name, so the
  // accessibility label then falls back to a fixed word.
  return (
    <TouchableOpacity
      style={rowStyle}
      onPress={props.onToggle}
      accessibilityRole="button"
      aria-expanded={props.open}
      accessibilityLabel={title || 'Bölüm'}
      testID="collapsible-head"
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { color: '#212121' },
});
