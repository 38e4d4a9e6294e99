import { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { BarcodeCameraProps } from '#/platform/camera/types';

const readers = new Set<(text: string) => void>();

/** The browser event a test page sends to the stand-in camera: `detail` is the decoded text. */
export const BARCODE_EVENT = 'pelmora-barcode';

/** Hands a decoded text to every stand-in camera on screen, as if it had read that code. */
export function feedBarcode(text: string): void {
  for (const read of [...readers]) read(text);
}

function onWindowEvent(event: Event): void {
  const text = (event as CustomEvent<unknown>).detail;
  if (typeof text === 'string' && text !== '') feedBarcode(text);
}

export const TYPED_CODE_LABEL = 'Barkod numarası';

/**
 * Where the browser has no camera with barcode detection: a dark view that reads the codes handed
 * to it through `feedBarcode` (or the `pelmora-barcode` event of the page), and the code the shopper
 * types into its field (Enter sends it).
 */
export class StandInBarcodeCamera extends Component<BarcodeCameraProps & { notice?: string }, { typed: string }> {
  state = { typed: '' };

  private read = (text: string): void => {
    this.props.onBarcodeRead(text);
  };

  private sendTyped = (): void => {
    const code = this.state.typed.trim();
    if (code === '') return;
    this.setState({ typed: '' });
    this.read(code);
  };

  componentDidMount(): void {
    if (readers.size === 0 && typeof window !== 'undefined') window.addEventListener(BARCODE_EVENT, onWindowEvent);
    readers.add(this.read);
  }

  componentWillUnmount(): void {
    readers.delete(this.read);
    if (readers.size === 0 && typeof window !== 'undefined') window.removeEventListener(BARCODE_EVENT, onWindowEvent);
  }

  render() {
    return (
      <View style={[styles.view, this.props.style]} testID={this.props.testID}>
        <Text style={styles.notice}>{this.props.notice ?? 'Kamera bu cihazda kullanılamıyor.'}</Text>
        <TextInput
          value={this.state.typed}
          onChangeText={(typed) => this.setState({ typed })}
          onSubmitEditing={this.sendTyped}
          placeholder="Barkod numarasını yazın"
          placeholderTextColor="#bdbdbd"
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel={TYPED_CODE_LABEL}
          testID="barcode-typed"
          style={styles.field}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: '#fff', fontSize: 15, textAlign: 'center' },
  field: {
    marginTop: 12,
    width: '100%',
    maxWidth: 320,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 4,
    color: '#fff',
    fontSize: 16,
  },
});
