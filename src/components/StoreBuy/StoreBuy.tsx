/*
 * Shows the customer step of an in-store purchase as a settings-driven screen: selector rows, one
 * set of text fields and a button that moves on. The choices, the field lists with their typed
 * text, the labels and the styles all live in the shell's state. Picking an option or typing
 * writes to that state, and the next render works out from it which rows can be changed and which
 * fields appear. Values in state are checked before use, because replaced settings may not have
 * the shape the types promise.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { defineShellSettings, ScreenShell, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** An option of a selector row, and a row's current choice. */
export interface StoreBuyOption {
  key: number;
  value: string;
}

/** A field of a field set; its value is what the customer typed. */
export interface StoreBuyField {
  title: string;
  value: string;
}

/** Settings type `StoreBuy`; every key of the display state can be replaced. */
export interface StoreBuySettings extends ShellSettings {
  mainSelectorOptions: StoreBuyOption[];
  mainSelectorChoice?: StoreBuyOption;
  secondarySelectorOptions: StoreBuyOption[];
  secondarySelectorChoice?: StoreBuyOption;
  tertiarySelectorOptions: StoreBuyOption[];
  /**
   * This key doesn't end in `Choice` like the other two rows' keys, so code should reach it
   * through `ROWS` and not build the name from the row.
   */
  tertiarySelection?: StoreBuyOption;
  /**
   * The three lists are both layout and data: each entry's `value` changes as the customer types.
   * Text typed in one set is kept when another set is shown.
   */
  searchFormElements: StoreBuyField[];
  newFormElements: StoreBuyField[];
  guestFormElements: StoreBuyField[];
  isGuest?: boolean;
  applyLabel: string;
  dropDownIcon: string;
  itemContainerStyle?: ViewStyle;
  selectorTextStyle?: TextStyle;
  dropDownIconStyle?: TextStyle;
  formContainerStyle?: ViewStyle;
  headerStyle?: TextStyle;
  formItemStyle?: ViewStyle;
  formInputStyle?: TextStyle;
  applyButtonStyle?: ViewStyle;
  applyLabelStyle?: TextStyle;
}

/**
 * Builds a field list from titles, each field starting out empty.
 */
const fields = (...titles: string[]): StoreBuyField[] => titles.map((title) => ({ title, value: '' }));

/**
 * The defaults let the screen work with no settings reply: a registered customer is chosen, so the
 * search fields show. The closing list names the style keys, which have no default here. A new
 * style setting belongs in the interface and in that list.
 */
export const storeBuySettings = defineShellSettings<StoreBuySettings>(
  'StoreBuy',
  {
    mainSelectorOptions: [{ key: 0, value: 'Müşteri arama' }],
    mainSelectorChoice: { key: 0, value: 'Müşteri arama' },
    secondarySelectorOptions: [
      { key: 0, value: 'Kayıtlı Müşteri' },
      { key: 1, value: 'Yeni Müşteri' },
    ],
    secondarySelectorChoice: { key: 0, value: 'Kayıtlı Müşteri' },
    tertiarySelectorOptions: [{ key: 0, value: 'Müşteri seçimi yapmadan devam et' }],
    tertiarySelection: { key: 0, value: 'Müşteri seçimi yapmadan devam et' },
    searchFormElements: fields('Telefon Veya E-Posta', 'Müşteri Adı', 'Müşteri Soyadı'),
    newFormElements: fields('E-Posta', 'Müşteri Adı', 'Müşteri Soyadı', 'Cep Telefonu', 'Telefonu'),
    guestFormElements: fields('E-Posta', 'Cep Telefonu'),
    isGuest: false,
    applyLabel: 'Tamam',
    dropDownIcon: 'arrow-down',
    headerEnabled: true,
  },
  [
    'itemContainerStyle',
    'selectorTextStyle',
    'dropDownIconStyle',
    'formContainerStyle',
    'headerStyle',
    'formItemStyle',
    'formInputStyle',
    'applyButtonStyle',
    'applyLabelStyle',
  ],
);

const storeBuyVariant: ShellVariant = {
  type: 'StoreBuy',
  request: 'mount',
  waits: false,
  scrollThrottle: 20,
  bounces: false,
};

type Row = 'main' | 'secondary' | 'tertiary';
type FieldList = 'searchFormElements' | 'newFormElements' | 'guestFormElements';

/**
 * Links each row to the state keys that hold its options and its current choice, so `choose` and
 * `renderRow` can serve all three rows.
 */
const ROWS: Record<Row, { options: keyof StoreBuySettings; choice: keyof StoreBuySettings; label: string }> = {
  main: { options: 'mainSelectorOptions', choice: 'mainSelectorChoice', label: 'Müşteri işlemi' },
  secondary: { options: 'secondarySelectorOptions', choice: 'secondarySelectorChoice', label: 'Müşteri türü' },
  tertiary: { options: 'tertiarySelectorOptions', choice: 'tertiarySelection', label: 'Misafir seçimi' },
};

/**
 * Checks only that a `key` is present. `value` may still be missing or not a string, so
 * `renderRow` tests it separately. An empty object is not an option.
 */
function isOption(value: unknown): value is StoreBuyOption {
  return typeof value === 'object' && value !== null && 'key' in value;
}

/**
 * Anything but an array gives no options, and entries without a `key` are dropped, so one
 * malformed entry doesn't break the row.
 */
function optionsOf(value: unknown): StoreBuyOption[] {
  return Array.isArray(value) ? value.filter(isOption) : [];
}

/** The in-store purchase's customer step: a search, a new customer or a guest; "Tamam" goes on to shipping. */
export class StoreBuy extends ScreenShell<StoreBuySettings> {
  protected variant(): ShellVariant {
    return storeBuyVariant;
  }

  protected settingsSpec(): SettingsSpec<StoreBuySettings> {
    return storeBuySettings;
  }

  private guest(): boolean {
    // The flag is accepted as true, 'true' or 1. A plain truth test would be wrong here, because
    // the text 'false' would count as a guest.
    const flag: unknown = this.state.isGuest;
    return flag === true || flag === 'true' || flag === 1;
  }

  /** The field set the choices pick. */
  private fieldList(): FieldList | undefined {
    // The order decides the result. Without a valid second-row choice there is no field set, even
    // for a guest. The guest test then comes before the keys, since a guest usually still has the
    // default choice with key 0 and would otherwise get the search fields. `Number` lets a key
    // sent as the text '1' match too.
    const choice = this.state.secondarySelectorChoice;
    if (!isOption(choice)) return undefined;
    if (this.guest()) return 'guestFormElements';
    if (Number(choice.key) === 0) return 'searchFormElements';
    if (Number(choice.key) === 1) return 'newFormElements';
    return undefined;
  }

  private choose(row: Row, key: unknown): void {
    const { options, choice } = ROWS[row];
    // Keys are compared as text because a picker may hand back '1' for the key 1. A key that
    // matches no option leaves the current choice as it was.
    const picked = optionsOf(this.state[options]).find((option) => String(option.key) === String(key));
    if (picked) this.setState({ [choice]: picked } as never);
  }

  /**
   * Copies the list and the edited field instead of changing them in place, as the array in state
   * may be the defaults' own and typed text could then leak into a later screen. Only the field at
   * `index` changes; the others keep their identity.
   */
  private type(list: FieldList, index: number, value: string): void {
    const current = this.state[list];
    if (!Array.isArray(current)) return;
    this.setState({ [list]: current.map((field, i) => (i === index ? { ...field, value } : field)) } as never);
  }

  /**
   * Passes the route alone: what was chosen or typed stays in this screen's state.
   */
  private apply = (): void => {
    this.props.navigation.navigate(this.master.getRoute('shippinginformation'));
  };

  private renderRow(row: Row, inert: boolean): ReactNode {
    const s = this.state;
    const { options, choice, label } = ROWS[row];
    const current = s[choice];
    // The fallback covers a missing choice, one without a `key` and one whose `value` isn't text.
    const shown = isOption(current) && typeof current.value === 'string' ? current.value : 'Bilgi Yok';
    // The same face is used for fixed and working rows. It ignores touches itself, so a press
    // reaches the picker wrapped around it.
    const face = (
      <View style={[styles.row, s.itemContainerStyle]} pointerEvents="none">
        <Text style={[styles.rowText, s.selectorTextStyle]}>{shown}</Text>
        <Icon name={s.dropDownIcon} size={18} style={[styles.rowIcon, s.dropDownIconStyle]} />
      </View>
    );
    // A fixed row keeps the test id and the spoken label of a working one but has no picker, so
    // its choice can be read and not changed.
    if (inert)
      return (
        <View testID={`${row}Selector`} accessibilityLabel={`${label}: ${shown}`}>
          {face}
        </View>
      );
    return (
      <ChoicePicker
        testID={`${row}Selector`}
        accessibilityLabel={`${label}: ${shown}`}
        items={optionsOf(s[options]).map((option) => ({ label: String(option.value), value: option.key }))}
        value={isOption(current) ? current.key : undefined}
        onValueChanged={(key) => this.choose(row, key)}
      >
        {face}
      </ChoicePicker>
    );
  }

  /**
   * For a guest the first two rows become fixed and a third, working row appears. Field keys
   * combine the list's name and the title: 'E-Posta' is in both the new customer and the guest
   * set, and the prefix makes React build a fresh input when the set changes. Titles must
   * therefore be unique within one list.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const guest = this.guest();
    const list = this.fieldList();
    // A list replaced by something other than an array draws an empty form and doesn't throw on
    // `map`.
    const fieldSet = list && Array.isArray(s[list]) ? s[list] : [];
    return (
      <View style={styles.content}>
        {this.renderRow('main', guest)}
        {this.renderRow('secondary', guest)}
        {guest ? this.renderRow('tertiary', false) : null}
        {list ? (
          <View testID="storeBuyFields" style={[styles.form, s.formContainerStyle]}>
            {fieldSet.map((field, index) => (
              <View key={`${list}-${field.title}`}>
                <Text style={[styles.fieldTitle, s.headerStyle]}>{field.title}</Text>
                <View style={[styles.fieldBox, s.formItemStyle]}>
                  <TextInput
                    accessibilityLabel={field.title}
                    value={field.value ?? ''}
                    onChangeText={(value) => this.type(list, index, value)}
                    style={[styles.input, s.formInputStyle]}
                  />
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  /** The own content only: this screen draws no slots and hosts no page. */
  protected override renderScrollContent(): ReactNode {
    return this.renderContent();
  }

  /**
   * The button is drawn apart from the fields, so it is there even when the choices give no field
   * set. Its label serves as both the visible and the spoken text.
   */
  protected override renderBelowScroll(): ReactNode {
    const s = this.state;
    return (
      <Pressable
        testID="applyButton"
        accessibilityRole="button"
        accessibilityLabel={s.applyLabel}
        onPress={this.apply}
        style={[styles.apply, s.applyButtonStyle]}
      >
        <Text style={[styles.applyLabel, s.applyLabelStyle]}>{s.applyLabel}</Text>
      </Pressable>
    );
  }
}

/**
 * These are the base looks. Where a settings style exists it comes later in the style array, so it
 * wins for the properties it sets and the rest stay as given here.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: '#fff', paddingBottom: 20 },
  row: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  rowText: { flex: 1, fontSize: 14, color: '#222' },
  rowIcon: { color: '#555' },
  form: { paddingHorizontal: 12, paddingTop: 10 },
  fieldTitle: { fontSize: 13, color: '#333', marginTop: 10, marginBottom: 4 },
  fieldBox: { borderWidth: 1, borderColor: '#ccc', borderRadius: 3 },
  input: { height: 30, paddingHorizontal: 8, fontSize: 14 },
  apply: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: '#c4221f' },
  applyLabel: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
