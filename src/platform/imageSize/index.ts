/*
 * Asks React Native's Image for a picture's natural size and hands the two numbers on as one
 * object, failures passing through unchanged.
 */
import { Image } from 'react-native';
import { capability } from '#/platform/capability';
import type { ImageSizeProvider } from '#/platform/imageSize/types';

export type { ImageSize, ImageSizeProvider } from '#/platform/imageSize/types';

export const imageSize = capability<ImageSizeProvider>('imageSize', () => ({
  getSize(uri, onSuccess, onFailure) {
    Image.getSize(uri, (width, height) => onSuccess({ width, height }), onFailure);
  },
}));
