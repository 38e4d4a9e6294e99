export {
  PelmoraBannerSwiper,
  type PelmoraBannerSwiperProps,
  type SwiperSettings,
  swiperSettings,
} from '#/components/PelmoraBannerSwiper/PelmoraBannerSwiper';
export { cmsSlide } from '#/components/PelmoraBannerSwiper/slides';
