export type { ProductSwiperSettings } from './PelmoraProductSwiper';
export { PelmoraProductSwiper } from './PelmoraProductSwiper';
