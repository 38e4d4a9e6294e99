export { AutoHeightImage, type AutoHeightImageProps } from '#/components/AutoHeightImage/AutoHeightImage';
