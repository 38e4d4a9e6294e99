import { Component } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { okText } from '#/components/tell';
import { webView } from '#/platform/webview';

const AGREEMENT_HEAD =
  '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{font-family:sans-serif;font-size:14px;line-height:1.5;color:#0F0F0F;margin:12px;}</style>';

/** What the sheet shows: the agreement's text, a spinner while it loads, or that it could not be had. */
export type SheetContent = { html: string } | 'loading' | 'failed';

export interface AgreementSheetProps {
  visible: boolean;
  content: SheetContent;
  title?: string;
  closeLabel?: string;
  closeButtonStyle?: ViewStyle;
  closeLabelStyle?: TextStyle;
  onClose(): void;
}

export const AGREEMENT_FAILED = 'Sözleşme metni yüklenemedi. Lütfen daha sonra tekrar deneyiniz.';

/** A full-screen white sheet with an agreement's text and a close button. */
export class AgreementSheet extends Component<AgreementSheetProps> {
  private renderBody() {
    const { content, title } = this.props;
    if (content === 'loading') return <PlaceholderSpinner />;
    if (content === 'failed') {
      return (
        <View style={styles.failed} testID="AgreementFailed">
          <Text style={styles.failedText}>{AGREEMENT_FAILED}</Text>
        </View>
      );
    }
    const { WebView } = webView.get();
    // Shown in a frame with scripts off and no rights on the app's page, so the shop's text is never run;
    // its links are taken out, so the sheet never leaves the text.
    return (
      <WebView
        inert
        source={{ html: `<!doctype html><html><head>${AGREEMENT_HEAD}</head><body>${content.html}</body></html>` }}
        width="100%"
        height="100%"
        title={title ?? 'Sözleşme metni'}
        testID="AgreementText"
      />
    );
  }

  render() {
    const { visible, closeLabel, closeButtonStyle, closeLabelStyle, onClose } = this.props;
    const label = (closeLabel || okText()).toLocaleUpperCase('tr-TR');
    return (
      <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Kapat" testID="AgreementBackdrop" />
        <View style={styles.sheet} testID="AgreementSheet">
          <View style={styles.body}>{this.renderBody()}</View>
          <TouchableOpacity
            onPress={onClose}
            style={[styles.button, closeButtonStyle]}
            accessibilityRole="button"
            testID="AgreementClose"
            accessibilityLabel={label}
          >
            <Text style={[styles.label, closeLabelStyle]}>{label}</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', top: 24, bottom: 24, left: 12, right: 12, backgroundColor: '#fff' },
  body: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 14, color: '#0F0F0F', textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14, backgroundColor: '#DC2B27' },
  label: { fontWeight: 'bold', fontSize: 14, color: '#fff' },
});
