import { Image } from 'react-native';
import { capability } from '../capability';
import type { ImageSizeProvider } from './types';

export type { ImageSize, ImageSizeProvider } from './types';

export const imageSize = capability<ImageSizeProvider>('imageSize', () => ({
  getSize(uri, onSuccess, onFailure) {
    Image.getSize(uri, (width, height) => onSuccess({ width, height }), onFailure);
  },
}));
