import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { webView } from '#/platform/webview';

const ZOOMED_OUT = 'width=width, initial-scale=0.3, maximum-scale=1, user-scalable=2.0';

/**
 * The contract as a document of its own with the zoomed-out viewport in its head. The frame it goes into
 * keeps no rights on the app, so the viewport is written into the document before it loads rather than
 * added afterwards.
 */
export function contractDocument(html: string | null | undefined): string {
  const text = typeof html === 'string' ? html : '';
  if (typeof DOMParser === 'undefined') return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  for (const old of Array.from(doc.head.querySelectorAll('meta[name="viewport"]'))) old.remove();
  const meta = doc.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', ZOOMED_OUT);
  doc.head.prepend(meta);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}

export interface ContractSheetProps {
  visible: boolean;
  html: string | null | undefined;
  onClose(): void;
}

interface State {
  loaded: boolean;
}

/** The finance contract in a full-height sheet, closed by its button or a tap outside. */
export class ContractSheet extends Component<ContractSheetProps, State> {
  state: State = { loaded: false };

  render() {
    const { visible, html, onClose } = this.props;
    if (!visible) return null;
    const { WebView } = webView.get();
    return (
      <Modal visible transparent animationType="none" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Kapat" testID="contract-backdrop" />
        <View style={styles.sheet} testID="contract-sheet">
          <View style={styles.body}>
            {/* Scripts of the contract may run, but in a frame of no origin: nothing of the app is in reach. */}
            <WebView
              source={{ html: contractDocument(html) }}
              javaScriptEnabled
              width="100%"
              height="100%"
              title="Tüketici Finansman Sözleşmesi"
              testID="contract-frame"
              onLoad={() => this.setState({ loaded: true })}
            />
            {this.state.loaded ? null : (
              <View style={styles.loading}>
                <PlaceholderSpinner pure />
              </View>
            )}
          </View>
          <Pressable
            onPress={onClose}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="KAPAT"
            testID="contract-close"
          >
            <Text style={styles.label}>KAPAT</Text>
          </Pressable>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', top: 20, bottom: 0, left: 0, right: 0, backgroundColor: '#fff' },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#d81b1e' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
