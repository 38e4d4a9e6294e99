import { Modal, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { webView } from '#/platform/webview';

export interface ContractPopupProps {
  visible: boolean;
  html: string | undefined;
  /** The button's label, shown in capitals. */
  closeLabel: string;
  title: string;
  buttonStyle?: ViewStyle;
  labelStyle?: TextStyle;
  testID: string;
  onClose(): void;
}

/**
 * A contract or agreement text in a sheet with one closing button; a tap beside the sheet closes it too.
 * The text sits in a frame with no scripts and no origin, its links and forms taken out.
 */
export function ContractPopup(p: ContractPopupProps) {
  if (!p.visible) return null;
  const { WebView } = webView.get();
  const label = p.closeLabel.toLocaleUpperCase('tr-TR');
  return (
    <Modal visible transparent animationType="none" onRequestClose={p.onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={p.onClose}
        accessibilityLabel="Kapat"
        testID={`${p.testID}-backdrop`}
      />
      <View style={styles.sheet} testID={p.testID}>
        <View style={styles.body}>
          <WebView
            source={{ html: p.html ?? '' }}
            inert
            width="100%"
            height="100%"
            title={p.title}
            testID={`${p.testID}-frame`}
          />
        </View>
        <Pressable
          onPress={p.onClose}
          style={[styles.button, p.buttonStyle]}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${p.testID}-close`}
        >
          <Text style={[styles.label, p.labelStyle]}>{label}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '15%', backgroundColor: '#fff' },
  body: { flex: 1 },
  button: { height: 50, backgroundColor: '#DC2B27', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
