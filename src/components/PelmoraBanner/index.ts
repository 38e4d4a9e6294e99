export { PelmoraBanner } from '#/components/PelmoraBanner/PelmoraBanner';
export { type BannerMode, bannerMode, type PelmoraBannerProps } from '#/components/PelmoraBanner/types';
