/*
 * Turns one settings entry into a row. renderOption tries the kinds in a fixed order (header, big,
 * text box, drop-down, then plain or picture) and returns at the first match, so the order of its
 * tests decides how an entry with several flags looks. Rows that can be tapped mostly go through
 * touchable, which draws a picker if the list supplied choices and a button otherwise. Nothing is
 * kept here: the current value and switch state are read from the entry, and taps and changes go
 * out through the callbacks of RowContext.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  Switch,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { OptionChoice, SettingsOption } from '#/core/records/options';

/** What a row needs of its list. */
export interface RowContext {
  /**
   * The index among all entries, headers included; it makes the test ids unique within a list.
   */
  position: number;
  listStyle?: ViewStyle;
  /**
   * Track colour of a switch that is off; onTintColor is the one for on.
   */
  switchTintColor: string;
  onTintColor: string;
  /** The row action as a picker's choices, when the action is to offer a choice. */
  choices?: OptionChoice[];
  /**
   * The tap on a row that has neither choices nor a big row's right icon.
   */
  onRowPress(): void;
  /**
   * The tap on a big row's right icon, or anywhere else on such a row.
   */
  onContactPress(): void;
  onSwitch(value: boolean): void;
  /**
   * The picker's placeholder carries null, so the receiver has to cope with a value that is no
   * choice.
   */
  onChoice(value: unknown): void;
}

/**
 * Settings are untyped at run time. A string or number where a style belongs becomes undefined,
 * which React Native skips in a style array.
 */
function style<T>(value: unknown): T | undefined {
  return value && typeof value === 'object' ? (value as T) : undefined;
}

/**
 * Only null and undefined become empty; 0 gives '0' and false gives 'false'.
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The body text of a picture or plain row: a drop-down's current choice, else its label. */
function bodyText(option: SettingsOption): string {
  // A value counts only next to a drop-down array; without one the row shows its label even if a
  // value is set.
  if (Array.isArray(option.dropdown) && option.value) return text(option.value);
  return text(option.label);
}

function iconOf(name: unknown, size: number, color: string, extra: unknown): ReactNode {
  // A missing or empty name draws nothing, so callers can pass the settings field without checking
  // it.
  return typeof name === 'string' && name !== '' ? (
    <Icon name={name} size={size} color={color} style={style<TextStyle>(extra)} />
  ) : null;
}

/** A face that opens the picker when the row offers a choice, else a plain touchable. */
function touchable(option: SettingsOption, ctx: RowContext, face: ReactNode, rowStyle: unknown[]): ReactNode {
  // Empty texts fall through as well, so the control has a spoken name even when the entry has no
  // wording: value, then label, then header, then 'Seçenek'.
  const label = text(option.value || option.label || option.header) || 'Seçenek';
  // An empty array is truthy: a row whose choices are an empty list still becomes a picker. Only
  // undefined leads to the button below.
  if (ctx.choices) {
    return (
      <ChoicePicker
        testID={`list-row-${ctx.position}`}
        accessibilityLabel={label}
        items={ctx.choices.map((c) => ({ ...c, label: c.value, value: c.value }))}
        placeholder={{ label, value: null }}
        value={option.value}
        onValueChanged={ctx.onChoice}
        Icon={() => null}
      >
        <View style={rowStyle as ViewStyle[]}>{face}</View>
      </ChoicePicker>
    );
  }
  return (
    <TouchableOpacity
      testID={`list-row-${ctx.position}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={rowStyle as ViewStyle[]}
      onPress={ctx.onRowPress}
    >
      {face}
    </TouchableOpacity>
  );
}

/** One entry, drawn by the first kind it matches. */
export function renderOption(option: SettingsOption, ctx: RowContext): ReactNode {
  // Tested first, so an entry with both header and big is drawn as a header and its label is
  // ignored.
  if (option.header) {
    return (
      <Text style={[styles.header, style<TextStyle>(option.headerStyle)]} accessibilityRole="header">
        {` ${text(option.header)}`}
      </Text>
    );
  }
  if (option.big) {
    // Decides more than the picture: with an icon the whole row performs the contact action,
    // without one the row action.
    const hasIcon = typeof option.rightIcon === 'string' && option.rightIcon !== '';
    const face = (
      <>
        <View style={styles.bigBody}>
          <Text style={[styles.bigLabel, style<TextStyle>(option.labelStyle)]}>{text(option.label)}</Text>
          {option.description ? (
            <Text style={[styles.bigDescription, style<TextStyle>(option.descriptionStyle)]}>
              {text(option.description)}
            </Text>
          ) : null}
        </View>
        {option.switch ? (
          <Switch
            testID={`list-switch-${ctx.position}`}
            accessibilityLabel={text(option.label) || 'Anahtar'}
            value={option.state === true}
            onValueChange={ctx.onSwitch}
            trackColor={{ false: ctx.switchTintColor, true: ctx.onTintColor }}
          />
        ) : null}
        {hasIcon ? (
          <TouchableOpacity
            testID={`list-icon-${ctx.position}`}
            accessibilityRole="button"
            accessibilityLabel={option.phone ? `${text(option.label)} ara` : text(option.label) || 'İletişim'}
            onPress={ctx.onContactPress}
          >
            {iconOf(option.rightIcon, 40, '#288ADF', option.rightIconStyle)}
          </TouchableOpacity>
        ) : null}
      </>
    );
    // Later styles win: the built-in look, then the list's style, then the entry's own. The plain
    // and picture rows below keep the same order.
    const rowStyle = [styles.big, ctx.listStyle, style<ViewStyle>(option.listStyle)];
    // This row bypasses touchable, so any choices in the context are not offered and onRowPress
    // isn't called.
    if (hasIcon) {
      return (
        <TouchableOpacity
          testID={`list-row-${ctx.position}`}
          accessibilityRole="button"
          accessibilityLabel={text(option.label) || 'İletişim'}
          style={rowStyle}
          onPress={ctx.onContactPress}
        >
          {face}
        </TouchableOpacity>
      );
    }
    // Without the icon, phone and email have no effect, because onRowPress doesn't look at them.
    return touchable(option, ctx, face, rowStyle);
  }
  // A plain View: a text box has no tap action, even if the entry names a route.
  if (option.textBox) {
    return (
      <View style={[styles.textBox, style<ViewStyle>(option.boxStyle)]} testID={`list-textbox-${ctx.position}`}>
        <Text style={[styles.textBoxLabel, style<TextStyle>(option.labelStyle)]}>{text(option.label)}</Text>
        <Text style={[styles.textBoxDescription, style<TextStyle>(option.descriptionStyle)]}>
          {text(option.description)}
        </Text>
      </View>
    );
  }
  // A language or country flag is enough to get the box. Without a dropdown array the list
  // supplies no choices, so the box is then an ordinary button.
  if (Array.isArray(option.dropdown) || option.language || option.country) {
    // The box shows the current value and the caption above it the label: 'Seçim' over 'İki'.
    // Until there is a value, the label stands in both places.
    const face = (
      <>
        <Text style={[styles.dropInner, style<TextStyle>(option.innerLabelStyle)]}>
          {text(option.value || option.label)}
        </Text>
        {iconOf(option.rightIcon, 24, '#757575', option.rightIconStyle)}
      </>
    );
    return (
      <View style={styles.dropHolder}>
        <Text style={[styles.dropCaption, style<TextStyle>(option.labelStyle)]}>{text(option.label)}</Text>
        {touchable(option, ctx, face, [styles.dropBox, style<ViewStyle>(option.itemStyle)])}
      </View>
    );
  }
  // Shared by plain and picture rows. The left column is drawn even without an icon, so labels
  // line up from row to row; the widths add up to 8 + 72 + 20 = 100 percent, or 95 with the
  // narrower right column of a picture row.
  const face = (
    <>
      <View style={styles.left}>{iconOf(option.leftIcon, 22, '#212121', option.leftIconStyle)}</View>
      <View style={styles.body}>
        <Text style={[styles.rowLabel, style<TextStyle>(option.labelStyle)]}>{bodyText(option)}</Text>
      </View>
      <View style={option.imageBackground ? styles.rightPicture : styles.right}>
        {iconOf(option.rightIcon, 22, '#757575', option.rightIconStyle)}
      </View>
    </>
  );
  // The picture lies inside the touchable, so a tap anywhere on it counts. The fixed height comes
  // from pictureHolder, and the picture fills it through flex.
  if (typeof option.imageBackground === 'string' && option.imageBackground !== '') {
    const picture = (
      <ImageBackground source={{ uri: option.imageBackground }} resizeMode="stretch" style={styles.pictureRow}>
        {face}
      </ImageBackground>
    );
    return touchable(option, ctx, picture, [styles.pictureHolder, ctx.listStyle, style<ViewStyle>(option.listStyle)]);
  }
  return touchable(option, ctx, face, [styles.plain, ctx.listStyle, style<ViewStyle>(option.listStyle)]);
}

/**
 * In bigBody and dropInner, flex: 1 takes up the spare width and so pushes the switch or icon to
 * the right edge.
 */
const styles = StyleSheet.create({
  header: { fontSize: 14, color: 'rgba(33, 33, 33, 0.54)', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 6 },
  big: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  bigBody: { flex: 1 },
  bigLabel: { fontSize: 17, fontWeight: 'bold', color: '#212121' },
  bigDescription: { fontSize: 12, color: '#616161', marginTop: 4 },
  textBox: { padding: 10, borderRadius: 3, marginHorizontal: 20, marginVertical: 6 },
  textBoxLabel: { fontWeight: 'bold', fontSize: 14, color: '#212121' },
  textBoxDescription: { fontSize: 14, color: '#424242', marginTop: 4 },
  dropHolder: { paddingHorizontal: 20, paddingVertical: 8 },
  dropCaption: { fontSize: 12, color: '#757575', marginBottom: 4 },
  dropBox: {
    height: 48,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    borderRadius: 2,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dropInner: { flex: 1, fontSize: 15, color: '#212121' },
  pictureHolder: { height: 60, marginLeft: 20, borderBottomWidth: 1, borderBottomColor: '#ededed' },
  pictureRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  plain: { flexDirection: 'row', alignItems: 'center', padding: 20, marginLeft: 20 },
  left: { width: '8%' },
  body: { width: '72%' },
  right: { width: '20%', alignItems: 'flex-end' },
  rightPicture: { width: '15%', alignItems: 'flex-end' },
  rowLabel: { fontSize: 17, color: '#212121' },
});
