/*
 * Ties the camera views to their swap points, so callers ask `barcodeCamera` or `stillCamera` for
 * a component and get the browser one unless another was installed.
 */
import { BrowserBarcodeCamera } from '#/platform/camera/BrowserBarcodeCamera';
import { BrowserStillCamera } from '#/platform/camera/still';
import type { BarcodeCamera, StillCamera } from '#/platform/camera/types';
import { capability } from '#/platform/capability';

export { BARCODE_EVENT, feedBarcode, StandInBarcodeCamera, TYPED_CODE_LABEL } from '#/platform/camera/standIn';
export { blobOfDataUrl, choosePicture, PHOTO_EVENT } from '#/platform/camera/still';
export type {
  BarcodeCamera,
  BarcodeCameraProps,
  StillCamera,
  StillCameraHandle,
  StillCameraProps,
} from '#/platform/camera/types';

/**
 * The factory answers the class itself, for React to render, not an instance.
 */
export const barcodeCamera = capability<BarcodeCamera>('barcodeCamera', () => BrowserBarcodeCamera);
export const stillCamera = capability<StillCamera>('stillCamera', () => BrowserStillCamera);
