export {
  PelmoraStaticBanner,
  type PelmoraStaticBannerProps,
} from '#/components/PelmoraStaticBanner/PelmoraStaticBanner';
