/*
 * Turns one entry of a form definition into the element its kind calls for. `renderFormField` asks
 * the context for the kind, looks up the message and value by position, and returns from the first
 * branch that fits; whatever is left becomes a `TextField`. Nothing is kept here: each change goes
 * back through the context's handlers, most of them with the field's position. `showsMessageText`
 * answers, from the same kinds, whether a message appears beside its field, so that a caller can
 * list the others elsewhere.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { FormTextInput } from '#/components/FormTextInput';
import { type FieldKind, HIDDEN_SETTING, type NamedKind } from '#/components/PelmoraForm/fieldKinds';
import { BirthDateField, ChoiceList, type PlaceKind, PlacePicker } from '#/components/PelmoraForm/pickers';
import { shownPlaceName } from '#/components/PelmoraForm/places';
import { TextField } from '#/components/PelmoraForm/TextField';
import { messageAt } from '#/components/PelmoraForm/validation';
import { PelmoraPhoneInput } from '#/components/PelmoraPhoneInput';
import type { LocationOption } from '#/core/records/addresses';
import type { FormChoiceOption, FormEntry, FormMessage } from '#/core/records/forms';

type Rec = Record<string, unknown>;

/** What the form hands each of its fields: its settings, messages and values, and its change handlers. */
export interface FieldContext {
  /**
   * Settings are untyped, which is why the place lists and the hidden flags are cast or converted
   * where they are read.
   */
  settings: Rec;
  labelled: boolean;
  messages: readonly FormMessage[];
  /**
   * Runs parallel to the keys of the definition, so label rows and hidden keys take up a position
   * too.
   */
  values: readonly unknown[];
  navigation?: unknown;
  kindOf(key: string, entry: FormEntry | null | undefined): FieldKind;
  onText(index: number, text: string): void;
  onChoose(index: number, option: FormChoiceOption): void;
  onPick(index: number, kind: PlaceKind, name: string): void;
  onDate(index: number, date: string): void;
  /**
   * Takes the kind instead of a position, since fields of one kind share a hidden flag and switch
   * together.
   */
  onToggle(named: NamedKind): void;
  onSubmit(index: number): void;
  inputRef(index: number, input: FormTextInput | null): void;
}

/** Whether the field of a kind shows its message as a text of its own. */
export function showsMessageText(kind: FieldKind, labelled: boolean, errorTextDisabled: boolean): boolean {
  // With error texts switched off the answer is true whatever the kind, so a caller listing the
  // unplaced messages adds none.
  if (errorTextDisabled) return true;
  if (kind.kind === 'choice') return true;
  if (kind.kind === 'plain') return labelled;
  // Labels, hidden keys and undrawn kinds have no place for a message.
  if (kind.kind !== 'named') return false;
  if (['country', 'city', 'county'].includes(kind.named)) return true;
  if (kind.named === 'birthdate' || kind.named === 'phone') return labelled;
  return labelled;
}

/** One key of the definition, drawn as its kind. */
export function renderFormField(
  context: FieldContext,
  key: string,
  entry: FormEntry | null | undefined,
  index: number,
): ReactNode {
  const { settings, labelled } = context;
  const s = settings;
  const kind = context.kindOf(key, entry);
  const message = messageAt(context.messages, index);
  const value = context.values[index];
  // Tested before the check for a missing entry, hence the optional access to `entry` inside.
  if (kind.kind === 'label') {
    return (
      <Text key={key} style={entry?.style as TextStyle} testID={`FormLabel${index}`}>
        {entry?.label ?? ''}
      </Text>
    );
  }
  // Drawing nothing does not move the fields after it: `index` comes from the caller and still
  // counts this key.
  if (kind.kind === 'none' || kind.kind === 'hidden' || !entry) return null;
  if (kind.kind === 'choice') {
    return (
      <ChoiceList
        key={key}
        index={index}
        entry={entry}
        message={message}
        settings={settings}
        onChoose={context.onChoose}
      />
    );
  }
  // A plain field leaves this undefined, so it passes by the place, date and phone branches and
  // gets no hidden flag.
  const named = kind.kind === 'named' ? kind.named : undefined;
  if (named === 'country' || named === 'city' || named === 'county') {
    const options = (named === 'country' ? s.optionsCountry : named === 'city' ? s.optionsCity : s.optionsCounty) as
      | LocationOption[]
      | undefined;
    return (
      <PlacePicker
        key={key}
        index={index}
        kind={named}
        entry={entry}
        options={options}
        shown={shownPlaceName(value, options)}
        message={message}
        settings={settings}
        onPick={context.onPick}
      />
    );
  }
  if (named === 'birthdate') {
    return (
      <BirthDateField
        key={key}
        index={index}
        entry={entry}
        labelled={labelled}
        value={typeof value === 'string' ? value : undefined}
        message={message}
        settings={settings}
        onDate={context.onDate}
      />
    );
  }
  // Just the underlined look uses the international input; with outer labels a phone key falls
  // through to `TextField` and keeps its number as typed.
  if (named === 'phone' && !labelled) {
    return (
      <View key={key} style={message ? styles.phoneError : undefined}>
        <PelmoraPhoneInput
          {...entry}
          testID={`Input${index}`}
          accessibilityLabel={entry.placeholder || 'Telefon Numaranız'}
          value={value}
          onChangePhoneNumber={(text: string) => context.onText(index, text)}
        />
      </View>
    );
  }
  const hiddenSetting = named ? HIDDEN_SETTING[named] : undefined;
  // The entry can turn the toggle off for any password kind, while the form-wide `eyeDisabled`
  // reaches `passwordConfirm` alone. With that setting on, `passwordconfirm` loses its toggle and
  // `NewPassword` keeps it.
  const toggle = hiddenSetting !== undefined && !entry.eyeDisabled && !(named === 'passwordConfirm' && s.eyeDisabled);
  // The value is turned into text here: null and undefined become an empty box, but 0 is shown as
  // "0".
  return (
    <TextField
      key={key}
      index={index}
      entry={entry}
      named={named}
      labelled={labelled}
      value={value === undefined || value === null ? '' : String(value)}
      message={message}
      hidden={hiddenSetting ? Boolean(s[hiddenSetting]) : false}
      toggle={toggle}
      settings={settings}
      navigation={context.navigation}
      onChange={context.onText}
      onSubmit={context.onSubmit}
      onToggle={context.onToggle}
      inputRef={context.inputRef}
    />
  );
}

const styles = StyleSheet.create({
  phoneError: { borderBottomWidth: 1, borderBottomColor: '#E20613' },
});
