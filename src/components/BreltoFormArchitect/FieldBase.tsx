import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import type { FieldErrorState, FieldSettings } from '#/components/BreltoFormArchitect/types';

// The house red a shade darker, so marks and messages read on white (4.5:1).
export const ERROR_RED = '#d81b1e';
export const BORDER_GREY = '#E7E7E7';

/**
 * What every field of the kit shares: the error state with its message from the host's table, the label
 * row with the caret of a required field, the box border and the message line.
 */
export abstract class FieldBase<P extends FieldSettings, S extends FieldErrorState> extends Component<P, S> {
  protected mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Error state on, with the host's message for the flag (none without a row: the red border alone). */
  onError(flag: string): void {
    const row = this.props.errorGet?.(flag);
    this.setState({ error: true, errorMessage: row?.message ?? '' } as Pick<S, keyof FieldErrorState>);
  }

  onSuccess(): void {
    this.setState({ error: false, errorMessage: '' } as Pick<S, keyof FieldErrorState>);
  }

  protected borderStyle(): ViewStyle {
    return { borderColor: this.state.error ? ERROR_RED : BORDER_GREY };
  }

  protected renderLabel(): ReactNode {
    const { required, caret = '*', fieldName, caretStyle, fieldStyle } = this.props;
    if (!fieldName && !required) return null;
    return (
      <View style={fieldStyles.labelRow}>
        {required ? <Text style={[fieldStyles.caret, caretStyle]}>{caret}</Text> : null}
        <Text style={[fieldStyles.label, fieldStyle]}>{fieldName ?? ''}</Text>
      </View>
    );
  }

  protected renderError(): ReactNode {
    const { error, errorMessage } = this.state;
    if (!error || !errorMessage) return null;
    const key = this.props.keyName ?? 'field';
    return (
      <View style={[fieldStyles.errorContainer, this.props.errorContainerStyle]}>
        <Text testID={`error-${key}`} role="alert" style={[fieldStyles.errorMessage, this.props.errorMessageStyle]}>
          {errorMessage}
        </Text>
      </View>
    );
  }

  /** The whole field: label row, the field's own content, the message; `marginBottom` below. */
  protected frame(content: ReactNode, testID?: string): ReactNode {
    const { marginBottom = 0, componentStyle } = this.props;
    return (
      <View testID={testID} style={[{ marginBottom }, componentStyle]}>
        {this.renderLabel()}
        {content}
        {this.renderError()}
      </View>
    );
  }
}

export const fieldStyles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  caret: { color: ERROR_RED, fontWeight: 'bold', fontSize: 16, marginRight: 4 } as TextStyle,
  label: { color: '#555555', fontWeight: 'bold', fontSize: 16 } as TextStyle,
  box: { marginTop: 10, borderWidth: 1, borderColor: BORDER_GREY, backgroundColor: '#fff' } as ViewStyle,
  input: { flex: 1, paddingHorizontal: 10, fontSize: 14, color: '#555555' } as TextStyle,
  errorContainer: { marginTop: 5 } as ViewStyle,
  errorMessage: { color: ERROR_RED, fontSize: 14, fontWeight: '900' } as TextStyle,
});
