import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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

/**
 * Where the browser has no camera with barcode detection: a dark view that reads the codes handed
 * to it through `feedBarcode` (or the `pelmora-barcode` event of the page).
 */
export class StandInBarcodeCamera extends Component<BarcodeCameraProps & { notice?: string }> {
  private read = (text: string): void => {
    this.props.onBarcodeRead(text);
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
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
