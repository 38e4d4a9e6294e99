export { PelmoraBanner } from './PelmoraBanner';
export { type BannerMode, bannerMode, type PelmoraBannerProps } from './types';
