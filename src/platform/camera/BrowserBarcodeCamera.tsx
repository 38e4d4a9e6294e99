import { Component, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { StandInBarcodeCamera } from '#/platform/camera/standIn';
import type { BarcodeCameraProps } from '#/platform/camera/types';

interface DetectedCode {
  rawValue: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type DetectorClass = new (options?: { formats?: string[] }) => Detector;

const SCAN_EVERY_MS = 250;
const FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'qr_code', 'itf'];

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' };

/** The browser's barcode detector, where it has one. */
function detectorClass(): DetectorClass | undefined {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return typeof found === 'function' ? found : undefined;
}

export function browserCanScan(): boolean {
  return detectorClass() !== undefined && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

interface State {
  refused: boolean;
}

/** The rear camera in a video element, scanned a few times a second by the browser's barcode detector. */
export class BrowserBarcodeCamera extends Component<BarcodeCameraProps, State> {
  state: State = { refused: false };
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private alive = false;

  componentDidMount(): void {
    this.alive = true;
    if (browserCanScan()) void this.start();
  }

  componentWillUnmount(): void {
    this.alive = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }

  private async start(): Promise<void> {
    const Detector = detectorClass();
    if (!Detector) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The permission prompt can outlast the component; unmounting then had no stream to stop, so
      // the tracks are stopped here or the camera would stay on.
      if (!this.alive) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      if (this.video) {
        this.video.srcObject = stream;
        await this.video.play().catch(() => {});
      }
      const detector = new Detector({ formats: FORMATS });
      let busy = false;
      this.timer = setInterval(() => {
        // One detection at a time: if one takes 600 ms, the ticks 250 and 500 ms into it are
        // skipped. Below `readyState` 2 the video has no frame to read.
        if (busy || !this.video || this.video.readyState < 2) return;
        busy = true;
        detector
          .detect(this.video)
          .then((codes) => {
            const text = codes.find((code) => code.rawValue)?.rawValue;
            // Nothing remembers the last text, so a code that stays in view is reported again on
            // later scans.
            if (text && this.alive) this.props.onBarcodeRead(text);
          })
          .catch(() => {})
          .finally(() => {
            busy = false;
          });
      }, SCAN_EVERY_MS);
    } catch (error) {
      console.log('BarcodeCamera: Camera Not Available %s', String(error));
      if (this.alive) this.setState({ refused: true });
    }
  }

  /**
   * Kept as one function per instance, since React detaches and reattaches a ref whose function
   * changes between renders.
   */
  private setVideo = (video: HTMLVideoElement | null): void => {
    this.video = video;
  };

  render() {
    if (!browserCanScan() || this.state.refused) {
      return (
        <StandInBarcodeCamera
          {...this.props}
          notice={this.state.refused ? 'Kamera izni verilmedi.' : 'Kamera bu cihazda kullanılamıyor.'}
        />
      );
    }
    return (
      <View style={[styles.view, this.props.style]} testID={this.props.testID}>
        <video ref={this.setVideo} muted playsInline style={videoStyle} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#000' } });
