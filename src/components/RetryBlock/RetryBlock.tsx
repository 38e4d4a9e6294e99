import { Component } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export const RETRY_LABEL = 'Yeniden Dene';
export const BACK_LABEL = 'Geri Dön';

export interface RetryBlockProps {
  /** What could not be shown. */
  message: string;
  /** A second, smaller line. */
  detail?: string;
  onRetry(): void;
  /** When given, a "Geri Dön" button beside the retry that leaves the screen. */
  onBack?: () => void;
  testID?: string;
  /** Test id of the retry button. */
  retryTestID?: string;
  /** Test id of the back button. */
  backTestID?: string;
  /** Laid over the block's own frame (a block inside a scrolling page takes a height of its own). */
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands where something failed to load: a short text and a "Yeniden Dene" button that asks again,
 * and a "Geri Dön" button beside it when the caller offers a way back.
 */
export class RetryBlock extends Component<RetryBlockProps> {
  render() {
    const { message, detail, onRetry, onBack, testID, retryTestID = 'retry-button', backTestID, style } = this.props;
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Text style={styles.message}>{message}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            testID={retryTestID}
            accessibilityRole="button"
            accessibilityLabel={RETRY_LABEL}
            onPress={onRetry}
            style={styles.button}
          >
            <Text style={styles.label}>{RETRY_LABEL}</Text>
          </Pressable>
          {onBack ? (
            <Pressable
              testID={backTestID}
              accessibilityRole="button"
              accessibilityLabel={BACK_LABEL}
              onPress={onBack}
              style={[styles.button, styles.backButton]}
            >
              <Text style={styles.label}>{BACK_LABEL}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { fontSize: 16, fontWeight: '600', color: '#212121', textAlign: 'center' },
  detail: { fontSize: 13, color: '#555', textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    marginHorizontal: 6,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#DC2B27',
  },
  backButton: { backgroundColor: '#575B5D' },
  label: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
