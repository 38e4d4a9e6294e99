/*
 * Draws a text field for forms, either bare or under a label inside a bordered box. The outerLabel
 * prop picks the layout, and both layouts share the same field props and style builder. The text
 * belongs to the parent: typing and barcode scans both go out through onChangeText and come back
 * as value, with no copy kept here. The field's ref is held so that a form can move the focus to
 * it.
 */
import { Component, type ComponentRef, type ContextType, type ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';

/**
 * Flags typed unknown are read for truthiness only, so a non-empty string such as "false" counts
 * as on.
 */
export interface FormTextInputProps {
  outerLabel?: unknown;
  placeholder?: string;
  required?: unknown;
  outerLabelStyle?: TextStyle;
  globalOuterLabel?: TextStyle;
  containerStyle?: ViewStyle;
  hasErrors?: unknown;
  errorStyle?: ViewStyle;
  textArea?: unknown;
  fillFromBarcode?: unknown;
  children?: ReactNode;
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onEndEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  secureTextEntry?: boolean;
  maxLength?: number;
  multiline?: unknown;
  placeholderTextColor?: string;
  disabled?: unknown;
  testID?: string;
  /** What a screen reader calls the field; the placeholder (the label shown) when absent. */
  accessibilityLabel?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  fontStyle?: TextStyle['fontStyle'];
  lineHeight?: number;
  color?: string;
  barHeight?: number;
  backgroundColor?: string;
  styleInjects?: TextStyle;
  navigation?: unknown;
  /**
   * Lets a form pass extra keys without a type error. They are not forwarded to the TextInput, and
   * a misspelt prop name goes unreported.
   */
  [key: string]: unknown;
}

/** What the barcode reader reports when it closes on its own without a code. */
const BARCODE_TIMEOUT = 'AUTO_EXIT 9 SECOND';
/** Server forms number their fields "Input0", "Input1", …; the seventh one wraps onto several lines. */
const WRAPPING_FIELD = 'Input6';

/** A text field, bare or with a label above a bordered box (and a barcode button). */
export class FormTextInput extends Component<FormTextInputProps> {
  static contextType = NavigationContext;
  /**
   * The declare keyword gives the context its type without creating a class field that could
   * overwrite the value React assigns.
   */
  declare context: ContextType<typeof NavigationContext>;

  /**
   * Null before the field is drawn and again after it is removed.
   */
  private field: ComponentRef<typeof TextInput> | null = null;
  /** Decided once: whether the labelled single-line field wraps. */
  private readonly wraps: boolean;

  constructor(props: FormTextInputProps) {
    super(props);
    // Changing testID on a mounted field does not change its wrapping; that takes a remount.
    this.wraps = props.testID === WRAPPING_FIELD;
  }

  /** Gives the field the keyboard focus; nothing while it is not drawn. */
  focus(): void {
    this.field?.focus();
  }

  /**
   * Being one fixed function, it is not detached and attached again by React on every render, as a
   * new inline ref would be.
   */
  private setField = (field: ComponentRef<typeof TextInput> | null): void => {
    this.field = field;
  };

  /**
   * Navigation is resolved at the press, from the prop and the context. When there is none, the
   * press does nothing.
   */
  private onBarcodePress = (): void => {
    const navigation = pickNavigation(this.props.navigation, this.context);
    navigation?.navigate('barcodereader', {
      onBarcodeScanned: (text: string) => {
        // The reader gave up without a code: nothing was scanned, so nothing is typed.
        if (text === BARCODE_TIMEOUT) return;
        // The handler is read from props when the scan arrives, so a form that rendered again
        // meanwhile gets its current handler called.
        this.props.onChangeText?.(text);
      },
    });
  };

  /**
   * barHeight wins when set; otherwise a labelled text area is 96 high and any other field 48,
   * including a bare one with textArea. Falsy values are left out rather than written as
   * undefined, so fontSize 0 means the platform's default size. The background colour applies to
   * the labelled field only.
   */
  private fieldStyle(labelled: boolean): TextStyle {
    const p = this.props;
    return {
      color: p.color || '#000',
      height: p.barHeight || (labelled && p.textArea ? 96 : 48),
      ...(p.fontSize ? { fontSize: p.fontSize } : null),
      ...(p.fontWeight ? { fontWeight: p.fontWeight } : null),
      ...(p.textAlign ? { textAlign: p.textAlign } : null),
      ...(p.fontStyle ? { fontStyle: p.fontStyle } : null),
      ...(p.lineHeight ? { lineHeight: p.lineHeight } : null),
      ...(labelled && p.backgroundColor ? { backgroundColor: p.backgroundColor } : null),
    };
  }

  /**
   * A missing value becomes "" so that the field stays controlled. Without that, it would keep its
   * own text until a value arrived. A maxLength of 0 is dropped and means no limit.
   */
  private commonFieldProps() {
    const p = this.props;
    return {
      ref: this.setField,
      value: p.value ?? '',
      onChangeText: p.onChangeText,
      onSubmitEditing: p.onSubmitEditing,
      onEndEditing: p.onEndEditing,
      // The browser's field has no end-of-editing event of its own; leaving the field is the end.
      onBlur: Platform.OS === 'web' ? p.onEndEditing : undefined,
      returnKeyType: p.returnKeyType || undefined,
      keyboardType: p.keyboardType || undefined,
      autoCapitalize: p.autoCapitalize || undefined,
      secureTextEntry: Boolean(p.secureTextEntry),
      maxLength: p.maxLength || undefined,
      editable: !p.disabled,
      'aria-disabled': p.disabled ? true : undefined,
      testID: p.testID || undefined,
      accessibilityLabel: p.accessibilityLabel || p.placeholder || p.testID || undefined,
    };
  }

  render() {
    const p = this.props;
    // The multiline prop counts in this bare layout only; the labelled one decides by textArea and
    // the field's testID.
    if (!p.outerLabel) {
      return (
        <TextInput
          {...this.commonFieldProps()}
          placeholder={p.placeholder || undefined}
          placeholderTextColor={p.placeholderTextColor || 'rgba(33, 33, 33, 0.54)'}
          multiline={Boolean(p.multiline)}
          style={[this.fieldStyle(false), p.styleInjects]}
        />
      );
    }
    // Leaves just the outer margin. With no field mounted, focus() has no effect in this state.
    if (!p.placeholder) return <View style={styles.outer} />;
    // A wrapping field keeps the one-line height of 48 and sets no line count, while a text area
    // is 96 high with five lines.
    const multiline = Boolean(p.textArea) || this.wraps;
    // Later styles win: globalOuterLabel over outerLabelStyle on the label, and errorStyle over
    // containerStyle on the box. The box height depends on textArea unless one of those two box
    // styles sets another.
    return (
      <View style={styles.outer}>
        <Text style={[styles.label, p.outerLabelStyle, p.globalOuterLabel]}>
          {p.placeholder}
          {p.required ? <Text style={styles.star}> *</Text> : null}
        </Text>
        <View
          style={[
            styles.box,
            { height: p.textArea ? 96 : 48 },
            p.containerStyle,
            p.hasErrors ? p.errorStyle : undefined,
          ]}
        >
          <TextInput
            {...this.commonFieldProps()}
            placeholderTextColor={p.placeholderTextColor || undefined}
            multiline={multiline}
            numberOfLines={p.textArea ? 5 : undefined}
            style={[styles.field, this.fieldStyle(true), p.styleInjects]}
          />
          {p.fillFromBarcode ? (
            <TouchableOpacity
              onPress={this.onBarcodePress}
              accessibilityRole="button"
              testID="barcode"
              accessibilityLabel="Barkod Oku"
            >
              <Icon name="barcode" size={24} color="#333" style={styles.barcode} />
            </TouchableOpacity>
          ) : null}
          {p.children}
        </View>
      </View>
    );
  }
}

/**
 * The box is a row in which the field's flex of 1 takes the width left over by the barcode button
 * and any children.
 */
const styles = {
  outer: { marginBottom: 10 } as ViewStyle,
  label: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', marginBottom: 4 } as TextStyle,
  star: { color: 'red' } as TextStyle,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 2,
  } as ViewStyle,
  field: { flex: 1, paddingHorizontal: 8 } as TextStyle,
  barcode: { paddingHorizontal: 10 } as TextStyle,
};
