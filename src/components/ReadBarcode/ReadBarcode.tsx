import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { goBackSafely } from '#/components/navigation';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { barcodeCamera } from '#/platform/camera';

export const READ_BARCODE_HINT = 'Barkodu çerçevenin içine getirin. Tarama otomatik olarak gerçekleştirilecektir.';
/** After a code without a product the reader waits this long before it reads again. */
export const REARM_MS = 2_000;
const TAG = 'ReadBarcode:';

/**
 * Finds a product by its barcode: the first code the camera reads goes to the shop, which opens the
 * product's page or the no-result screen. The reader reads only while it is in front; after a code
 * without a product it reads again 2 s later, and it is armed again when the shopper comes back from
 * the product page.
 */
export class ReadBarcode extends Component<ScreenProps, { inFront: boolean }> {
  state = { inFront: true };
  private readonly master = new AxiosMaster();
  /** Armed: the next code read is looked up. */
  private ready = true;
  private inFront = true;
  /** A product page was opened from here; coming back arms the reader again. */
  private opened = false;
  private rearm: ReturnType<typeof setTimeout> | undefined;
  private alive = false;
  private unsubscribe: (() => void)[] = [];

  componentDidMount(): void {
    this.alive = true;
    const navigation = this.props.navigation;
    this.inFront = typeof navigation.isFocused === 'function' ? navigation.isFocused() : true;
    if (!this.inFront) this.setState({ inFront: false });
    if (typeof navigation.addListener === 'function') {
      this.unsubscribe = [navigation.addListener('focus', this.onFocus), navigation.addListener('blur', this.onBlur)];
    }
  }

  componentWillUnmount(): void {
    this.alive = false;
    for (const stop of this.unsubscribe) stop();
    if (this.rearm !== undefined) clearTimeout(this.rearm);
  }

  private onFocus = (): void => {
    this.inFront = true;
    this.setState({ inFront: true });
    if (this.opened) {
      this.opened = false;
      this.ready = true;
    }
  };

  private onBlur = (): void => {
    this.inFront = false;
    // The camera is let go while another screen is in front.
    this.setState({ inFront: false });
  };

  private onBarcodeRead = (code: string): void => {
    if (!this.ready || !this.inFront) {
      console.log('%s Processing', TAG);
      return;
    }
    this.ready = false;
    this.master.getBarcode(code, (error, reply) => {
      if (!this.alive) return;
      const productId = reply?.productId;
      if (error || productId === undefined || productId === null || productId === '') {
        if (error) console.log('%s Barcode Lookup Failed', TAG);
        this.props.navigation.navigate('noresultpage');
        this.rearm = setTimeout(() => {
          this.rearm = undefined;
          this.ready = true;
        }, REARM_MS);
        return;
      }
      this.opened = true;
      this.props.navigation.navigate(this.master.getRoute('productdetail'), { id: productId, type: 'replace' });
    });
  };

  private close = (): void => {
    goBackSafely(this.props.navigation);
  };

  render(): ReactNode {
    const Camera = barcodeCamera.get();
    return (
      <View style={styles.screen} testID="ReadBarcode">
        {this.state.inFront ? (
          <Camera onBarcodeRead={this.onBarcodeRead} style={styles.camera} testID="BarcodeCamera" />
        ) : null}
        {/* The mask only guides the eye: codes are read anywhere in the picture, and touches pass through it. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={[styles.shade, styles.top]} pointerEvents="box-none">
            <Pressable
              onPress={this.close}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              testID="readbarcode-close"
            >
              <Icon name="md-close" size={30} color="#fff" />
            </Pressable>
          </View>
          <View style={styles.middle} pointerEvents="none">
            <View style={[styles.shade, styles.side]} />
            <View style={styles.frame} testID="readbarcode-frame" />
            <View style={[styles.shade, styles.side]} />
          </View>
          <View style={[styles.shade, styles.bottom]} pointerEvents="none">
            <Text style={styles.hint}>{READ_BARCODE_HINT}</Text>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0,0,0,0.6)' },
  top: { height: '40%', alignItems: 'flex-start' },
  close: { margin: 20, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { height: '21%', flexDirection: 'row' },
  side: { width: '20%' },
  frame: { width: '60%', borderWidth: 4, borderColor: '#fff' },
  bottom: { height: '40%', justifyContent: 'flex-end' },
  hint: { color: '#fff', fontSize: 12, textAlign: 'center', margin: 20 },
});
