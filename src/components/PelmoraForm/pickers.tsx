/*
 * Draws three kinds of form field as controlled components: place pickers, choice lists and a
 * birth-date field. The value shown comes in through props or the form entry, and a pick goes out
 * through a callback with the field's index; nothing is kept in component state, so a pick shows
 * only once the parent passes new props. FieldFrame supplies the label and message around the
 * pickers, except for the underlined date. The untyped settings record is cast or converted where
 * it is read.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { LocationOption } from '#/core/records/addresses';
import type { FormChoiceOption, FormEntry } from '#/core/records/forms';
import { datePicker } from '#/platform/datePicker';

/**
 * Values are unknown, so each use must cast or convert them; a wrongly typed setting is not caught
 * by the type checker.
 */
type Rec = Record<string, unknown>;

export type PlaceKind = 'country' | 'city' | 'county';

const ERROR_RED = '#E20613';

const PLACE_HINT: Record<PlaceKind, string> = {
  country: 'Ülke Seçiniz',
  city: 'Şehir Seçiniz',
  county: 'Ilçe Seçiniz',
};

/** The earliest birth date offered. */
export const EARLIEST_BIRTH_DATE = '1900-01-01';

/** Today as "YYYY-MM-DD", in the device's own time zone. */
export function today(now = new Date()): string {
  // Pads to two digits, so 3 becomes "03" and 12 stays as it is.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added 1: 5 March 2024 gives month 2 and the text
  // "2024-03-05". Local getters are used because toISOString would give the UTC day, which differs
  // from the local one around midnight.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

interface FieldFrameProps {
  label?: string;
  /**
   * Spread after the frame's own label style, so entries here override its size and margin.
   */
  labelStyle?: unknown[];
  message?: string;
  settings: Rec;
  /**
   * Used only for the message's test id: index 3 gives "FormError3", matching "Input3" on the
   * field itself.
   */
  index: number;
  children: ReactNode;
}

/** A label, the field and its message below, as pickers and choice lists are laid out. */
function FieldFrame({ label, labelStyle, message, settings, index, children }: FieldFrameProps) {
  // An empty label or message draws nothing, not even an empty line. With errorTextDisabled set
  // the message is left out, though the field may still mark itself as failing.
  return (
    <View style={styles.frame}>
      {label ? <Text style={[styles.label, ...(labelStyle ?? [])] as TextStyle[]}>{label}</Text> : null}
      {children}
      {message && !settings.errorTextDisabled ? (
        <Text style={[styles.error, settings.errorTextStyle as TextStyle]} testID={`FormError${index}`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

function labelStyles(entry: FormEntry, settings: Rec): unknown[] {
  // Order decides: in a style array later entries win, so the global label style beats the entry's
  // own, and the placeholder colour is just the fallback.
  return [{ color: settings.placeholderTextColor }, entry.outerLabel, settings.globalOuterLabelStyle];
}

function dropdownIcon(settings: Rec) {
  // Returns a function rather than an element because ChoicePicker takes it as its Icon property.
  // ChoiceList draws its own row and calls the function at once to get the element.
  return () => (
    <Icon name={settings.dropdownIcon} size={16} color="#666" style={settings.dropdownIconStyle as TextStyle} />
  );
}

export interface PlacePickerProps {
  index: number;
  kind: PlaceKind;
  entry: FormEntry;
  /**
   * Undefined until a list is available; it is then passed on as undefined instead of as an empty
   * list.
   */
  options: LocationOption[] | undefined;
  /** The name of the place shown as chosen, when there is one. */
  shown?: string;
  message?: string;
  settings: Rec;
  /**
   * Reports the place's name, not its id; pickPlace finds the id by looking that name up in the
   * list of the same kind.
   */
  onPick(index: number, kind: PlaceKind, name: string): void;
}

/** A country, city or county picker of the server form. */
export class PlacePicker extends Component<PlacePickerProps> {
  /**
   * An arrow property keeps `this` bound when the method is passed as a callback, and stays the
   * same function across renders.
   */
  private onValueChanged = (value: unknown): void => {
    // The hint row reports nothing chosen.
    if (value === null || value === undefined) return;
    this.props.onPick(this.props.index, this.props.kind, String(value));
  };

  render() {
    const { index, kind, entry, options, shown, message, settings } = this.props;
    // Uses || so that an empty placeholder from the entry also falls back to the built-in hint.
    const hint = entry.dropdownPlaceholder || PLACE_HINT[kind];
    // The name serves as both label and value, so `shown` must equal an option's name exactly for
    // that row to match. An option without a name gets an empty label.
    const items = options?.map((option) => ({ label: String(option.Name ?? ''), value: option.Name }));
    return (
      <FieldFrame
        label={entry.placeholder}
        labelStyle={labelStyles(entry, settings)}
        message={message}
        settings={settings}
        index={index}
      >
        <View style={[styles.box, settings.dropdownStyle as ViewStyle]}>
          <ChoicePicker
            items={items}
            placeholder={{ label: hint, value: null }}
            value={shown ?? null}
            onValueChanged={this.onValueChanged}
            Icon={dropdownIcon(settings)}
            testID={`Input${index}`}
            accessibilityLabel={entry.placeholder || hint}
          />
        </View>
      </FieldFrame>
    );
  }
}

export interface ChoiceListProps {
  index: number;
  entry: FormEntry;
  message?: string;
  settings: Rec;
  /**
   * Hands over the whole option record, so the parent needs no lookup of its own.
   */
  onChoose(index: number, option: FormChoiceOption): void;
}

/** A list of choices ("_rad" key): the row shows the choice, a tap opens the options. */
export class ChoiceList extends Component<ChoiceListProps> {
  private options(): FormChoiceOption[] {
    const options = this.props.entry.options;
    // Non-object entries are dropped before positions are counted. Given [null, A, B], the rows
    // are A at 0 and B at 1, and a pick of 1 yields B. Render and the change handler must both use
    // this filtered list, or positions would shift.
    return Array.isArray(options) ? options.filter((o) => typeof o === 'object' && o !== null) : [];
  }

  private onValueChanged = (value: unknown): void => {
    // Rows report their position as a number; the hint row's null stops here. Position 0 is a
    // valid choice, so a plain truthiness test would lose the first option.
    if (typeof value !== 'number') return;
    const option = this.options()[value];
    // The options are read again at pick time, so a position beyond a list that has since become
    // shorter is ignored.
    if (option) this.props.onChoose(this.props.index, option);
  };

  render() {
    const { index, entry, message, settings } = this.props;
    // The row's text falls back from the chosen value to the placeholder and then to the fixed
    // prompt.
    const shown = entry.showValue || entry.placeholder || 'Seçim Yapınız';
    const options = this.options();
    // Strict comparison finds the first option with the shown value; when two share it, the
    // earlier one is marked. Without a match the result is -1, which becomes null and selects the
    // hint row.
    const chosen = options.findIndex((o) => o.value === entry.showValue);
    return (
      <FieldFrame
        label={entry.placeholder}
        labelStyle={labelStyles(entry, settings)}
        message={message}
        settings={settings}
        index={index}
      >
        <ChoicePicker
          items={options.map((option, i) => ({ label: String(option.value ?? ''), value: i }))}
          placeholder={{ label: 'Seçim Yapınız', value: null }}
          value={chosen >= 0 ? chosen : null}
          onValueChanged={this.onValueChanged}
          testID={`Input${index}`}
          accessibilityLabel={entry.placeholder || 'Seçim Yapınız'}
        >
          <View style={[styles.box, styles.choiceRow, settings.dropdownStyle as ViewStyle]}>
            <Text style={styles.choiceText} numberOfLines={1}>
              {shown}
            </Text>
            {dropdownIcon(settings)()}
          </View>
        </ChoicePicker>
      </FieldFrame>
    );
  }
}

export interface BirthDateFieldProps {
  index: number;
  entry: FormEntry;
  /**
   * Switches the whole look: frame, hint, button texts, locale and accessibility label all depend
   * on it.
   */
  labelled: boolean;
  /** The picked date as "YYYY-MM-DD", or nothing. */
  value?: string;
  message?: string;
  settings: Rec;
  onDate(index: number, date: string): void;
}

/** The birth-date picker, in the labelled or the underlined look. */
export class BirthDateField extends Component<BirthDateFieldProps> {
  private onDateChange = (date: string): void => {
    this.props.onDate(this.props.index, date);
  };

  render() {
    const { index, entry, labelled, value, message, settings } = this.props;
    // The capital letter matters, since JSX would take a lower-case name for a built-in element.
    const Picker = datePicker.get();
    // An empty string counts as no date, so the hint is shown and the picker starts without a
    // date.
    const picked = typeof value === 'string' && value ? value : undefined;
    // The labelled look already shows the placeholder as its label, so its hint is a separate text
    // or, failing that, today's date in the device's format. That date is only a hint and is not
    // reported as picked.
    const hint = labelled
      ? entry.datePickerPlaceholder || new Date().toLocaleDateString()
      : entry.placeholder || 'Doğum Tarihiniz';
    // The error border comes after the entry's container style, so it wins while there is a
    // message.
    const face = (
      <View
        style={
          labelled
            ? [
                styles.box,
                styles.dateBox,
                entry.containerStyle as ViewStyle,
                message ? (settings.errorBorderStyle as ViewStyle) : null,
              ]
            : [styles.dateRow, settings.dropdownStyle as ViewStyle]
        }
      >
        <Text
          style={[
            styles.dateText,
            picked
              ? (entry.dateTextStyle as TextStyle)
              : [styles.dateHint, entry.datePickerPlaceholderStyle as TextStyle],
          ]}
        >
          {picked ?? hint}
        </Text>
        {entry.showIcon ? (
          <Icon name="calendar" size={18} color="#666" style={entry.dateIconStyle as TextStyle} />
        ) : null}
      </View>
    );
    // The upper bound is computed on each render, so a form left open past midnight moves to the
    // new day at its next render.
    const picker = (
      <Picker
        date={picked}
        minDate={EARLIEST_BIRTH_DATE}
        maxDate={today()}
        onDateChange={this.onDateChange}
        locale={labelled ? undefined : String(settings.pickerLocale)}
        confirmText={labelled ? String(settings.dpConfirm) : 'Onayla'}
        cancelText={labelled ? String(settings.dpDeny) : 'Iptal'}
        testID={`Input${index}`}
        accessibilityLabel={(labelled ? entry.placeholder : undefined) || hint}
      >
        {face}
      </Picker>
    );
    // The underlined look returns without a FieldFrame, so its placeholder appears as the hint
    // instead of as a label.
    if (!labelled) return <View style={styles.underlinedDate}>{picker}</View>;
    return (
      <FieldFrame
        label={entry.placeholder}
        labelStyle={[entry.outerLabelStyle, settings.globalOuterLabelStyle]}
        message={message}
        settings={settings}
        index={index}
      >
        {picker}
      </FieldFrame>
    );
  }
}

/**
 * choiceRow and dateBox are laid over box and turn it into a row. There alignItems does the
 * vertical centring, and the text's flex pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 10 },
  label: { fontSize: 14, marginBottom: 4 },
  box: { height: 48, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 2, justifyContent: 'center' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  choiceText: { flex: 1, fontSize: 14, color: '#000' },
  dateBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    width: 200,
    borderBottomWidth: 1,
    borderBottomColor: '#D8D5DB',
  },
  underlinedDate: { marginTop: 15 },
  dateText: { flex: 1, fontSize: 14, color: '#000' },
  dateHint: { color: 'rgba(33, 33, 33, 0.54)' },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
