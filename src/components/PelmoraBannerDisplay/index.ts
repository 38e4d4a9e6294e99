export {
  bannerSide,
  PelmoraBannerDisplay,
  type PelmoraBannerDisplayProps,
  rowBanners,
} from '#/components/PelmoraBannerDisplay/PelmoraBannerDisplay';
