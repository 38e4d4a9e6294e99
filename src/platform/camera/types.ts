import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

/** A camera view with barcode detection on: reports the text of each code it reads. */
export interface BarcodeCameraProps {
  onBarcodeRead(text: string): void;
  style?: ViewStyle;
  testID?: string;
}

export type BarcodeCamera = ComponentType<BarcodeCameraProps>;
