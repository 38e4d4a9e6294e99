export { halvesOf, PelmoraDualStaticBanner, type PelmoraDualStaticBannerProps } from './PelmoraDualStaticBanner';
