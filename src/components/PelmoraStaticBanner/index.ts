export { PelmoraStaticBanner, type PelmoraStaticBannerProps } from './PelmoraStaticBanner';
