import { capability } from '../capability';
import { BrowserBarcodeCamera } from './BrowserBarcodeCamera';
import type { BarcodeCamera } from './types';

export { BARCODE_EVENT, feedBarcode, StandInBarcodeCamera } from './standIn';
export type { BarcodeCamera, BarcodeCameraProps } from './types';

export const barcodeCamera = capability<BarcodeCamera>('barcodeCamera', () => BrowserBarcodeCamera);
