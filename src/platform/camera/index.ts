import { BrowserBarcodeCamera } from '#/platform/camera/BrowserBarcodeCamera';
import type { BarcodeCamera } from '#/platform/camera/types';
import { capability } from '#/platform/capability';

export { BARCODE_EVENT, feedBarcode, StandInBarcodeCamera } from '#/platform/camera/standIn';
export type { BarcodeCamera, BarcodeCameraProps } from '#/platform/camera/types';

export const barcodeCamera = capability<BarcodeCamera>('barcodeCamera', () => BrowserBarcodeCamera);
