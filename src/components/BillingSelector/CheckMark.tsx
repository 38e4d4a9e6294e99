import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';

export const CHECK_COLOR = '#1F6FB8';

/** The box of a check row, ticked or empty; the row around it carries the role and the press. */
export function CheckMark({
  checked,
  round,
  color,
  style,
}: {
  checked: boolean;
  round?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const tint = color ?? CHECK_COLOR;
  return (
    <View
      style={[styles.box, round && styles.round, { borderColor: tint }, checked && { backgroundColor: tint }, style]}
    >
      {checked ? <Icon name="checkmark" size={14} color="#fff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    backgroundColor: '#fff',
  },
  round: { borderRadius: 10 },
});
