import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const RETRY_LABEL = 'Yeniden Dene';

export interface RetryBlockProps {
  /** What could not be shown. */
  message: string;
  /** A second, smaller line. */
  detail?: string;
  onRetry(): void;
  testID?: string;
  /** Test id of the retry button. */
  retryTestID?: string;
}

/** Stands where something failed to load: a short text and a "Yeniden Dene" button that asks again. */
export class RetryBlock extends Component<RetryBlockProps> {
  render() {
    const { message, detail, onRetry, testID, retryTestID = 'retry-button' } = this.props;
    return (
      <View style={styles.box} testID={testID}>
        <Text style={styles.message}>{message}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        <Pressable
          testID={retryTestID}
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.label}>{RETRY_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { fontSize: 16, fontWeight: '600', color: '#212121', textAlign: 'center' },
  detail: { fontSize: 13, color: '#555', textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#DC2B27',
  },
  label: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
