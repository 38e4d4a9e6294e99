export { bannerSide, PelmoraBannerDisplay, type PelmoraBannerDisplayProps, rowBanners } from './PelmoraBannerDisplay';
