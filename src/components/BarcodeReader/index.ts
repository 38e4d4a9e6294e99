export { BARCODE_TIMEOUT_MS, BARCODE_TIMEOUT_TEXT, BarcodeReader } from '#/components/BarcodeReader/BarcodeReader';
