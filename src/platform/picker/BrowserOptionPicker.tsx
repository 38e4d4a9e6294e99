/*
 * Draws a field, or the caller's children, and lays a transparent native select on top that takes
 * the clicks. The select works with positions in the item list, written as strings, so item values
 * of any type can be chosen without being turned into text. A choice is only reported to the
 * parent: the picker keeps no state, and the drawn item changes when a new value comes in through
 * the props.
 */
import { Component, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { OptionPickerProps } from '#/platform/picker/types';

const PLACEHOLDER_INDEX = '-1';

// Invisible over the drawn field (or the caller's trigger), so a click opens the system's list.
const selectStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
};

/** The browser's own select element; with children it lies invisible over them, so they act as its trigger. */
export class BrowserOptionPicker extends Component<OptionPickerProps> {
  /**
   * Matches with ===, so an object value is found only by the same reference, and among equal
   * values the first wins. With no match and no placeholder the first item counts as selected,
   * though onValueChange was never called for it.
   */
  private selectedIndex(): string {
    const { items, value, placeholder } = this.props;
    const index = items.findIndex((item) => item.value === value);
    if (index >= 0) return String(index);
    return placeholder ? PLACEHOLDER_INDEX : '0';
  }

  private onChange = (event: { target: { value: string } }): void => {
    const index = Number(event.target.value);
    const { items, placeholder, onValueChange } = this.props;
    // The reported index counts the placeholder as row 0: the item at position 2 is reported as 3
    // with a placeholder and as 2 without one.
    if (index < 0) onValueChange(placeholder?.value ?? null, 0);
    else onValueChange(items[index]?.value, placeholder ? index + 1 : index);
  };

  render() {
    const { items, placeholder, onOpen, style, Icon, disabled, children, testID, accessibilityLabel } = this.props;
    const trigger = children !== undefined && children !== null;
    // Position -1 finds no item, so the placeholder is drawn; an empty list without a placeholder
    // gives undefined at 0 as well, and an empty label.
    const shown = items[Number(this.selectedIndex())];
    return (
      <View style={[styles.container, style?.viewContainer]}>
        {trigger ? (
          children
        ) : (
          <View style={[styles.input, style?.inputAndroid]}>
            <Text style={shown ? undefined : [styles.placeholder, style?.placeholder]} numberOfLines={1}>
              {shown ? shown.label : (placeholder?.label ?? '')}
            </Text>
            {Icon ? <View style={styles.icon}>{Icon()}</View> : null}
          </View>
        )}
        <select
          data-testid={testID}
          aria-label={accessibilityLabel ?? placeholder?.label ?? testID}
          value={this.selectedIndex()}
          disabled={disabled}
          onChange={this.onChange}
          onMouseDown={onOpen ? () => onOpen() : undefined}
          style={selectStyle}
        >
          {placeholder ? <option value={PLACEHOLDER_INDEX}>{placeholder.label}</option> : null}
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options are told apart by position; values need not be unique or texts
            <option key={`${index}-${item.label}`} value={String(index)}>
              {item.label}
            </option>
          ))}
        </select>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  input: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8 },
  placeholder: { color: '#9e9e9e' },
  icon: { marginLeft: 'auto' },
});
