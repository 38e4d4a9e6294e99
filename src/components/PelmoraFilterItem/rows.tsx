/*
 * Draws the filter controls that fill a list row: switch, selector, tick, check box, picker,
 * drop-down and colour palette. Each drawing takes its label, styles and current value from the
 * control it is given. A press or a change goes back to that control through setField,
 * toggleChecked or selectorPressed, and the row shows the outcome when the control draws again.
 * The row style and test id helpers also serve the slider and number-box drawings, so a change to
 * them reaches those too.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { FilterItemKind } from '#/components/PelmoraFilterItem/kinds';
import { textList, textOr } from '#/components/PelmoraFilterItem/kinds';
import { ACCENT } from '#/components/PelmoraFilterItem/settings';
import type { FilterItemView } from '#/components/PelmoraFilterItem/types';
import { optionPicker } from '#/platform/picker';

const DEFAULT_LABEL = 'Filtre Seçeneği';

/**
 * Null, undefined and the empty text give the fallback; other values are turned into text, so a
 * label of 0 stays '0'.
 */
export function labelOf(item: FilterItemView, fallback = DEFAULT_LABEL): string {
  const label = item.state.filterLabel;
  return label == null || label === '' ? fallback : String(label);
}

/**
 * Without an Index the number is 0, so two controls of one kind that both lack it share an id.
 */
export function testIdOf(item: FilterItemView, kind: FilterItemKind): string {
  return `filter-${kind}-${item.props.Index ?? 0}`;
}

/** The row style: built-in, then the property; kinds that read the settings' style too put it last. */
export function rowStyle(item: FilterItemView, withSettings: boolean): (ViewStyle | undefined)[] {
  const own = item.props.listStyle as ViewStyle | undefined;
  return [styles.row, own, withSettings ? (item.state.listStyle as ViewStyle | undefined) : undefined];
}

/**
 * Same order as rowStyle, for text: the later entry of a style list wins, so a settings colour
 * beats the property's, which beats the built-in one.
 */
function labelStyle(item: FilterItemView, withSettings: boolean): (TextStyle | undefined)[] {
  const own = item.props.labelStyle as TextStyle | undefined;
  return [styles.label, own, withSettings ? (item.state.labelStyle as TextStyle | undefined) : undefined];
}

function leftIcon(item: FilterItemView): ReactNode {
  const s = item.state;
  // Only the boolean true turns the icon on; the text 'true' or the number 1 draws none, nor does
  // a missing name.
  if (s.icon !== true || typeof s.iconName !== 'string') return null;
  return <Icon name={s.iconName} size={20} style={[styles.leftIcon, s.iconStyle as TextStyle]} />;
}

function drawSwitch(item: FilterItemView): ReactNode {
  const label = labelOf(item);
  return (
    <View key="switch" style={rowStyle(item, false)}>
      {leftIcon(item)}
      <Text style={labelStyle(item, false)}>{label}</Text>
      <Switch
        value={item.state.switchState}
        onValueChange={(switchState) => item.setField({ switchState })}
        testID={testIdOf(item, 'switch')}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * selectorPressed is handed over without its object, as toggleChecked is in the tick and check box
 * rows, so an implementation that uses this must come already bound.
 */
function drawSelector(item: FilterItemView): ReactNode {
  const label = labelOf(item);
  return (
    <Pressable
      key="selector"
      style={rowStyle(item, false)}
      onPress={item.selectorPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testIdOf(item, 'selector')}
    >
      {leftIcon(item)}
      <Text style={labelStyle(item, false)}>{label}</Text>
      <Icon name="arrow-forward" size={20} style={item.state.iconStyle as TextStyle} />
    </Pressable>
  );
}

/**
 * The mark is present only while checked; the label's flex of 1 takes the free width and so keeps
 * the mark at the right edge.
 */
function drawTick(item: FilterItemView): ReactNode {
  const label = labelOf(item);
  const { checked } = item.state;
  return (
    <Pressable
      key="tick"
      style={rowStyle(item, false)}
      onPress={item.toggleChecked}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testIdOf(item, 'tick')}
    >
      <Text style={labelStyle(item, false)}>{label}</Text>
      {checked ? <Icon name="md-checkmark" size={20} style={item.state.iconStyle as TextStyle} /> : null}
    </Pressable>
  );
}

function drawCheckbox(item: FilterItemView): ReactNode {
  const s = item.state;
  const label = labelOf(item);
  const right = s.right === true;
  const square = s.squareBox === true;
  // A box on the left is round unless squareBox is true; on the right both cases look alike, as
  // the base style has no radius. Later entries win, so the settings' styles beat these shapes.
  const box: (ViewStyle | undefined)[] = [
    styles.box,
    right ? (square ? styles.square : undefined) : square ? styles.square : styles.round,
    s.boxStyle as ViewStyle | undefined,
    s.checkBoxStyle as ViewStyle | undefined,
  ];
  // Added last so that it beats boxStyle and checkBoxStyle: with the default settings its
  // borderWidth of 0 removes the outline of a checked box on the left.
  if (s.checked && !right) box.push(s.activeCheckboxStyle);
  const text = [...labelStyle(item, true), s.checked ? s.activeTextStyle : undefined];
  // The mark takes the active border colour even when that border has width 0, as in the defaults,
  // or when the box is on the right and does not get the active style.
  const tint = StyleSheet.flatten(s.activeCheckboxStyle)?.borderColor;
  const mark = (
    <View key="box" style={box}>
      {s.checked ? <Icon name="checkmark-sharp" size={18} color={typeof tint === 'string' ? tint : ACCENT} /> : null}
    </View>
  );
  return (
    <Pressable
      key="checkbox"
      style={rowStyle(item, true)}
      onPress={item.toggleChecked}
      accessibilityRole="checkbox"
      aria-checked={s.checked}
      accessibilityLabel={label}
      testID={testIdOf(item, 'checkbox')}
    >
      {right ? null : mark}
      <Text style={[text, right ? undefined : styles.afterBox]}>{label}</Text>
      {right ? mark : null}
    </Pressable>
  );
}

/**
 * An option's text serves as both its label and its value, so selected1 holds the text itself; the
 * placeholder's value is null, which no option has.
 */
function drawPicker(item: FilterItemView): ReactNode {
  const Picker = optionPicker.get();
  const options = textList(item.state.options);
  const label = labelOf(item);
  return (
    <View key="picker" style={rowStyle(item, false)}>
      <Text style={labelStyle(item, false)}>{label}</Text>
      <View style={styles.picker}>
        <Picker
          items={options.map((option) => ({ label: option, value: option }))}
          placeholder={{ label: textOr(item.state.placeholder, 'Seçiniz'), value: null }}
          value={item.state.selected1}
          onValueChange={(selected1) => item.setField({ selected1 })}
          useNativeAndroidPickerStyle={false}
          testID={testIdOf(item, 'picker')}
        />
      </View>
    </View>
  );
}

/**
 * The flag reads the other way round from its name: collapsed true means the option list is open.
 * Choosing an option stores its text and closes the list in one setField call, and that text then
 * replaces the label on the row.
 */
function drawDropdown(item: FilterItemView): ReactNode {
  const s = item.state;
  const options = textList(s.options);
  const label =
    s.collapseVal !== '' && s.collapseVal != null ? String(s.collapseVal) : labelOf(item, `${DEFAULT_LABEL} `);
  return (
    <View key="dropdown">
      <Pressable
        style={rowStyle(item, true)}
        onPress={() => item.setField({ collapsed: !s.collapsed })}
        accessibilityRole="button"
        aria-expanded={s.collapsed}
        accessibilityLabel={label}
        testID={testIdOf(item, 'dropdown')}
      >
        <Text style={labelStyle(item, true)}>{label}</Text>
        <Icon
          name={s.collapsed ? 'arrow-up' : 'arrow-down'}
          size={20}
          style={(s.collapsed ? s.collapsedIconStyle : s.iconStyle) as TextStyle}
        />
      </Pressable>
      {s.collapsed
        ? options.map((option, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: options are plain texts and may repeat
              key={`${index}-${option}`}
              style={rowStyle(item, true)}
              onPress={() => item.setField({ collapseVal: option, collapsed: false })}
              accessibilityRole="button"
              accessibilityLabel={option}
              testID={`${testIdOf(item, 'dropdown')}-option-${index}`}
            >
              <Text style={labelStyle(item, true)}>{option}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The choice is kept as a position, not as a colour, so of two equal colours only the pressed one
 * is marked. A circle needs a radius of at least 15 on the 30-wide swatch, which 30 more than
 * covers.
 */
function drawPalette(item: FilterItemView): ReactNode {
  const s = item.state;
  const colors = textList(s.colors);
  const border = textOr(s.borderColor, '#ccc');
  const selector = textOr(s.selectorColor, '#000');
  return (
    <View key="palette" style={rowStyle(item, false)}>
      <Text style={labelStyle(item, false)}>{labelOf(item, 'Renk Paleti')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testIdOf(item, 'palette')}>
        {colors.map((color, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: colours may repeat
            key={`${index}-${color}`}
            style={index > 0 ? styles.swatchGap : undefined}
            onPress={() => item.setField({ selectedPalette: index })}
            accessibilityRole="button"
            aria-selected={s.selectedPalette === index}
            accessibilityLabel={`Renk ${index + 1}`}
            testID={`${testIdOf(item, 'palette')}-${index}`}
          >
            <View
              style={[
                styles.swatch,
                { backgroundColor: color, borderColor: border, borderRadius: s.circle === true ? 30 : 4 },
              ]}
            />
            {s.selectedPalette === index ? <View style={[styles.selectorBar, { backgroundColor: selector }]} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The row kinds; nothing for a slider or box kind. */
export function drawRow(item: FilterItemView, kind: FilterItemKind): ReactNode | undefined {
  // A kind outside these seven gives undefined, whereas drawRange gives null for a kind it does
  // not draw; a strict comparison must tell the two apart.
  switch (kind) {
    case 'switch':
      return drawSwitch(item);
    case 'selector':
      return drawSelector(item);
    case 'tick':
      return drawTick(item);
    case 'checkbox':
      return drawCheckbox(item);
    case 'picker':
      return drawPicker(item);
    case 'dropdown':
      return drawDropdown(item);
    case 'palette':
      return drawPalette(item);
    default:
      return undefined;
  }
}

/**
 * Some sizes belong together: the radius of round is half the 20-wide box, and selectorBar is as
 * wide as swatch, so the bar sits exactly under its colour.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15, paddingVertical: 8 },
  label: { flex: 1, fontSize: 15, color: '#333' },
  leftIcon: { marginRight: 10 },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: '#000', alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 0 },
  round: { borderRadius: 10 },
  afterBox: { marginLeft: 10 },
  picker: { flex: 1 },
  swatch: { width: 30, height: 30, borderWidth: 1.5 },
  swatchGap: { marginLeft: 10 },
  selectorBar: { width: 30, height: 3, marginTop: 3 },
});
