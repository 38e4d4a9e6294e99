/*
 * Reads one barcode through the platform camera and passes its text back to the opener before
 * leaving the screen. Mounting starts a timer, and whichever comes first of a camera read and the
 * timer goes through the same delivery method. Closing by hand and unmounting skip that delivery.
 * A shared flag, set before anything is handed over, keeps the result to one per mounted screen.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { goBackSafely } from '#/components/navigation';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { barcodeCamera } from '#/platform/camera';

/** What the caller gets when no code was read in time. */
export const BARCODE_TIMEOUT_TEXT = 'AUTO_EXIT 9 SECOND';
export const BARCODE_TIMEOUT_MS = 9_000;

/**
 * A full-screen camera that reads one barcode and hands its text to the screen that opened it
 * (`onBarcodeScanned`), then goes back. Nothing read within 9 seconds hands back the time-out text.
 */
export class BarcodeReader extends Component<ScreenProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once and never reset: a late read or timer that finds it true is dropped.
   */
  private delivered = false;

  componentDidMount(): void {
    this.timer = setTimeout(() => this.deliver(BARCODE_TIMEOUT_TEXT), BARCODE_TIMEOUT_MS);
  }

  componentWillUnmount(): void {
    // Leaving by hand delivers nothing, now or later.
    this.delivered = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * The flag is set before the callback runs, so a second frame read during the callback or while
   * the screen is leaving cannot deliver again. The screen goes back even when the parameter is no
   * function.
   */
  private deliver(text: string): void {
    if (this.delivered) return;
    this.delivered = true;
    this.clearTimer();
    const onScanned = this.props.navigation.getParam<unknown>('onBarcodeScanned');
    if (typeof onScanned === 'function') onScanned(text);
    else console.log('BarcodeReader: No onBarcodeScanned Given');
    goBackSafely(this.props.navigation);
  }

  private onBarcodeRead = (text: string): void => {
    this.deliver(text);
  };

  /**
   * Sets the flag itself instead of calling `deliver`, so the opener gets no text, not even the
   * time-out one.
   */
  private close = (): void => {
    this.delivered = true;
    this.clearTimer();
    goBackSafely(this.props.navigation);
  };

  render() {
    const Camera = barcodeCamera.get();
    return (
      <View style={styles.screen} testID="BarcodeReader">
        <Camera onBarcodeRead={this.onBarcodeRead} testID="BarcodeCamera" />
        <Text style={styles.hint}>Barkodu çerçevenin içine getirin</Text>
        <TouchableOpacity
          onPress={this.close}
          style={styles.close}
          accessibilityRole="button"
          testID="BarcodeReaderClose"
          accessibilityLabel="Kapat"
        >
          <Text style={styles.closeText}>Kapat</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  hint: { position: 'absolute', bottom: 48, left: 0, right: 0, textAlign: 'center', color: '#fff', fontSize: 15 },
  close: { position: 'absolute', top: 16, right: 16, paddingVertical: 8, paddingHorizontal: 14 },
  closeText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
