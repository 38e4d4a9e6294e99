export type { ProductSwiperSettings } from '#/components/PelmoraProductSwiper/PelmoraProductSwiper';
export { PelmoraProductSwiper } from '#/components/PelmoraProductSwiper/PelmoraProductSwiper';
