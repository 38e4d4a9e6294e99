export { AutoHeightImage, type AutoHeightImageProps } from './AutoHeightImage';
