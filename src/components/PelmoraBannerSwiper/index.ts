export {
  PelmoraBannerSwiper,
  type PelmoraBannerSwiperProps,
  type SwiperSettings,
  swiperSettings,
} from './PelmoraBannerSwiper';
export { cmsSlide } from './slides';
