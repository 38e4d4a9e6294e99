import { Component } from 'react';
import { Platform, TextInput } from 'react-native';
import { applyMask } from '#/platform/maskedInput/mask';
import type { MaskedTextInputProps } from '#/platform/maskedInput/types';

/** The browser's masked input: a plain text input whose every change goes through the mask. */
export class BrowserMaskedInput extends Component<MaskedTextInputProps> {
  componentDidUpdate(previous: MaskedTextInputProps): void {
    // A new mask reshapes the text already there, and the host hears the text now shown.
    if (previous.mask === this.props.mask) return;
    const current = this.props.value ?? '';
    const shown = applyMask(this.props.mask, current, this.props.maxLength);
    if (shown !== current) this.props.onChangeText(shown);
  }

  private onChangeText = (text: string): void => {
    this.props.onChangeText(applyMask(this.props.mask, text, this.props.maxLength));
  };

  render() {
    const p = this.props;
    return (
      <TextInput
        testID={p.testID}
        accessibilityLabel={p.accessibilityLabel}
        value={p.value ?? ''}
        placeholder={p.placeholder}
        maxLength={p.maxLength}
        keyboardType={p.keyboardType}
        autoCapitalize={p.autoCapitalize}
        secureTextEntry={p.secureTextEntry}
        editable={p.editable}
        onChangeText={this.onChangeText}
        onEndEditing={p.onEndEditing}
        // The browser's field has no end-of-editing event of its own; leaving the field is the end.
        onBlur={Platform.OS === 'web' ? p.onEndEditing : undefined}
        style={p.style}
      />
    );
  }
}
