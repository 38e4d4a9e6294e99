import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

/** A camera view with barcode detection on: reports the text of each code it reads. */
export interface BarcodeCameraProps {
  onBarcodeRead(text: string): void;
  style?: ViewStyle;
  testID?: string;
}

export type BarcodeCamera = ComponentType<BarcodeCameraProps>;

/** What a still camera on screen does when asked for a picture. */
export interface StillCameraHandle {
  /**
   * A still picture: from the live camera where there is one, else one the shopper picks from a file
   * chooser; nothing when the shopper gives none.
   */
  takePicture(): Promise<Blob | undefined>;
}

/** A camera preview that takes still pictures; it hands its handle out while it is on screen. */
export interface StillCameraProps {
  onHandle(handle: StillCameraHandle | undefined): void;
  style?: ViewStyle;
  testID?: string;
}

export type StillCamera = ComponentType<StillCameraProps>;
