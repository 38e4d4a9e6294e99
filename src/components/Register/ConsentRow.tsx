import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { RED } from '#/components/Register/settings';

export interface ConsentRowProps {
  testID: string;
  /** What a screen reader says for the box: the row's whole text. */
  label: string;
  checked: boolean;
  checkedColor?: string;
  onToggle(): void;
  containerStyle: ViewStyle;
  checkBoxStyle: ViewStyle;
  /** The row's text; a press on it toggles the box too. */
  children: ReactNode;
  textStyle: TextStyle;
}

/** A consent: a check box followed by its text; a press on the box or on the text toggles it. */
export function ConsentRow(p: ConsentRowProps): ReactNode {
  return (
    <View style={p.containerStyle}>
      <TouchableOpacity
        testID={p.testID}
        role="checkbox"
        aria-checked={p.checked}
        accessibilityLabel={p.label}
        onPress={p.onToggle}
        style={[styles.box, p.checkBoxStyle]}
      >
        <Icon
          name={p.checked ? 'checkbox' : 'square-outline'}
          size={24}
          color={p.checked ? (p.checkedColor ?? RED) : RED}
        />
      </TouchableOpacity>
      <Text style={p.textStyle} onPress={p.onToggle}>
        {p.children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
