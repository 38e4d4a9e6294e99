import { Component, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StillCameraHandle, StillCameraProps } from '#/platform/camera/types';

/** The browser event a test page sends to hand the next picture over: `detail` is a data: URL of an image. */
export const PHOTO_EVENT = 'pelmora-photo';

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' };

/** Pictures handed over through the page event, each taken by the next `takePicture`. */
const handedOver: string[] = [];
let listening = 0;

function onPhotoEvent(event: Event): void {
  const detail = (event as CustomEvent<unknown>).detail;
  if (typeof detail === 'string' && detail.startsWith('data:image/')) handedOver.push(detail);
}

/** An image data: URL as a Blob, or nothing when it is not one. */
export function blobOfDataUrl(url: string): Blob | undefined {
  const match = /^data:(image\/[\w.+-]+)(;base64)?,(.*)$/s.exec(url);
  if (!match) return undefined;
  const [, type, base64, payload = ''] = match;
  try {
    const text = base64 ? atob(payload) : decodeURIComponent(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
    return new Blob([bytes], { type });
  } catch {
    return undefined;
  }
}

/**
 * Opens the browser's file chooser for one picture; nothing when the shopper cancels or picks a file
 * that is not a picture.
 */
export function choosePicture(): Promise<Blob | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (picked: Blob | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file && !file.type.startsWith('image/')) console.log('StillCamera: Chosen File Is Not A Picture');
      done(file?.type.startsWith('image/') ? file : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The rear camera in a video element, a frame of which becomes a JPEG still. Where the browser has no
 * camera (or it was refused), a picture is chosen from a file instead. A picture handed over through
 * the `pelmora-photo` page event is taken first.
 */
export class BrowserStillCamera extends Component<StillCameraProps, { live: boolean }> implements StillCameraHandle {
  state = { live: false };
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | undefined;
  private alive = false;

  componentDidMount(): void {
    this.alive = true;
    listening += 1;
    if (listening === 1 && typeof window !== 'undefined') window.addEventListener(PHOTO_EVENT, onPhotoEvent);
    this.props.onHandle(this);
    void this.start();
  }

  componentWillUnmount(): void {
    this.alive = false;
    listening -= 1;
    if (listening === 0 && typeof window !== 'undefined') {
      window.removeEventListener(PHOTO_EVENT, onPhotoEvent);
      handedOver.length = 0;
    }
    this.props.onHandle(undefined);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }

  private async start(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (!this.alive) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      this.setState({ live: true }, () => {
        if (!this.video) return;
        this.video.srcObject = stream;
        this.video.play().catch(() => {});
      });
    } catch (error) {
      console.log('StillCamera: Camera Not Available %s', String(error));
    }
  }

  async takePicture(): Promise<Blob | undefined> {
    const given = handedOver.shift();
    if (given !== undefined) return blobOfDataUrl(given);
    const video = this.video;
    if (!this.state.live || !video || video.readyState < 2 || video.videoWidth === 0) return choosePicture();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.9));
  }

  private setVideo = (video: HTMLVideoElement | null): void => {
    this.video = video;
  };

  render() {
    return (
      <View style={[styles.view, this.props.style]} testID={this.props.testID}>
        {this.state.live ? (
          <video ref={this.setVideo} muted playsInline style={videoStyle} />
        ) : (
          <Text style={styles.notice}>Kamera kullanılamıyor: fotoğrafı bir dosyadan seçebilirsiniz.</Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#fff', fontSize: 15, textAlign: 'center', padding: 24 },
});
