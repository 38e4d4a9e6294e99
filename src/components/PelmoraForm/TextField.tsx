/*
 * Draws one text input in either of two looks: with `labelled` the buttons sit inside the input
 * and the message below it, otherwise input and buttons share an underlined row. It keeps no state
 * of its own: value, message and hidden flag come in as props, and each change, submit, toggle or
 * ref goes back through a callback. `render` layers its own defaults, the definition's entry and
 * the form-wide injects, then puts its controlled props on top.
 */
import { Component } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { FormTextInput } from '#/components/FormTextInput';
import { Icon } from '#/components/Icon';
import type { NamedKind } from '#/components/PelmoraForm/fieldKinds';
import type { FormEntry } from '#/core/records/forms';

type Rec = Record<string, unknown>;

export interface TextFieldProps {
  index: number;
  entry: FormEntry;
  /** The named kind, or nothing for a plain field. */
  named?: NamedKind;
  labelled: boolean;
  value: string;
  /** The field's message, when it has one. */
  message?: string;
  /** Whether the text is hidden, for the password kinds. */
  hidden?: boolean;
  /** Whether this field draws the show/hide toggle. */
  toggle: boolean;
  /**
   * Loosely typed, so each style or icon read from here is cast without a check.
   */
  settings: Rec;
  navigation?: unknown;
  onChange(index: number, text: string): void;
  onSubmit(index: number): void;
  onToggle(named: NamedKind): void;
  inputRef(index: number, input: FormTextInput | null): void;
}

/**
 * Shared by the message text and the underline of a field in error, so both looks mark errors in
 * the same red.
 */
const ERROR_RED = '#E20613';

/** Keyboard and capitals of each named text kind. */
function kindProps(named: NamedKind | undefined, labelled: boolean): Rec {
  switch (named) {
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none' };
    case 'name':
      return { autoCapitalize: 'words' };
    // The phone pad comes only with the labelled look. `isTextField` counts an underlined phone as
    // no text field, so that case adds nothing.
    case 'phone':
      return labelled ? { keyboardType: 'phone-pad' } : {};
    case undefined:
      return {};
    // Reached by the password kinds, whose first letter must not be capitalised for the typer.
    default:
      return { autoCapitalize: 'none' };
  }
}

/** One typed field of the server form, plain or of a named text kind, with its show/hide toggle. */
export class TextField extends Component<TextFieldProps> {
  /**
   * An arrow property keeps one identity over all renders, so React does not detach and reattach
   * the ref each time. On unmount it passes null on under the same index.
   */
  private setInput = (input: FormTextInput | null): void => {
    this.props.inputRef(this.props.index, input);
  };

  private onChangeText = (text: string): void => {
    this.props.onChange(this.props.index, text);
  };

  private onSubmitEditing = (): void => {
    this.props.onSubmit(this.props.index);
  };

  private onToggle = (): void => {
    if (this.props.named) this.props.onToggle(this.props.named);
  };

  /**
   * `hidden` is the present state while the label names what a tap will do: a hidden text shows
   * `eyeOffIcon` and reads "Şifreyi göster".
   */
  private renderToggle() {
    const { hidden, settings, index } = this.props;
    return (
      <TouchableOpacity
        onPress={this.onToggle}
        accessibilityRole="button"
        testID={`PasswordToggle${index}`}
        accessibilityLabel={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
        style={styles.toggle}
      >
        <Icon
          name={hidden ? settings.eyeOffIcon : settings.eyeIcon}
          size={20}
          color="#666"
          style={settings.eyeIconStyle as TextStyle}
        />
      </TouchableOpacity>
    );
  }

  /** A plain field's icon button after the input; the definition gives it no action. */
  private renderIconButton() {
    const { entry, named, index } = this.props;
    // Both `ButtonIcon` and `ButtonAction` must be set for the button to appear; a named kind
    // never gets one.
    if (named || !entry.ButtonIcon || !entry.ButtonAction) return null;
    return (
      <TouchableOpacity
        style={styles.toggle}
        testID={`FormIcon${index}`}
        accessibilityLabel={entry.placeholder ?? 'Simge'}
      >
        <Icon name={entry.ButtonIcon} size={20} color="#666" />
      </TouchableOpacity>
    );
  }

  render() {
    const { index, entry, named, labelled, value, message, hidden, toggle, settings } = this.props;
    // Defaults only: they are spread first, so an entry or inject with the same key replaces them.
    const own: Rec = {
      onSubmitEditing: this.onSubmitEditing,
      secureTextEntry: Boolean(hidden),
      placeholder: entry.placeholder,
      outerLabel: labelled,
      globalOuterLabel: settings.globalOuterLabelStyle,
      hasErrors: Boolean(message),
      errorStyle: settings.errorBorderStyle,
      navigation: this.props.navigation,
      ...kindProps(named, labelled),
    };
    // Example of the order chosen below: with `autoCapitalize` 'words' in the entry and 'none' in
    // the injects, a plain field ends up with 'none' and an email field with 'words'.
    const injects = (settings.globalInjects ?? {}) as Rec;
    // Plain fields and the old password let the form-wide injects win; the other kinds let their entry win.
    const laid =
      !named || named === 'oldPassword' ? { ...own, ...entry, ...injects } : { ...own, ...injects, ...entry };
    // An empty or non-text placeholder counts as missing, so field 3 is then announced as
    // "Input3".
    const label = typeof entry.placeholder === 'string' && entry.placeholder ? entry.placeholder : undefined;
    // The props after the spread cannot be overridden by the definition. An entry may carry its
    // own `value`, and the input must still show the one held by the parent.
    const input = (
      <FormTextInput
        {...laid}
        ref={this.setInput}
        value={value}
        onChangeText={this.onChangeText}
        testID={`Input${index}`}
        accessibilityLabel={label ?? `Input${index}`}
      >
        {labelled && toggle ? this.renderToggle() : null}
        {labelled ? this.renderIconButton() : null}
      </FormTextInput>
    );
    // `errorTextDisabled` removes only the text; `hasErrors` still reaches the input.
    if (labelled) {
      return (
        <View>
          {input}
          {message && !settings.errorTextDisabled ? (
            <Text style={[styles.error, settings.errorTextStyle as TextStyle]} testID={`FormError${index}`}>
              {message}
            </Text>
          ) : null}
        </View>
      );
    }
    // This look writes no message text and shows an error by the colour of its line alone. The
    // error style stands last so that it beats a border colour from `containerStyle`.
    return (
      <View
        style={[styles.underlined, entry.containerStyle as ViewStyle, message ? styles.underlinedError : null]}
        testID={`FormRow${index}`}
      >
        <View style={styles.grow}>{input}</View>
        {toggle ? this.renderToggle() : null}
        {this.renderIconButton()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  error: { color: ERROR_RED, fontSize: 12, marginTop: -6, marginBottom: 8 },
  underlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#D8D5DB',
    marginTop: 15,
  },
  underlinedError: { borderBottomColor: ERROR_RED },
  grow: { flex: 1 },
  toggle: { paddingHorizontal: 10, justifyContent: 'center' },
});
