export {
  halvesOf,
  PelmoraDualStaticBanner,
  type PelmoraDualStaticBannerProps,
} from '#/components/PelmoraDualStaticBanner/PelmoraDualStaticBanner';
