export { ReadImage } from '#/components/ReadImage/ReadImage';
