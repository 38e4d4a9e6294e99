export { ReadBarcode } from '#/components/ReadBarcode/ReadBarcode';
