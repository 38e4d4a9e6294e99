export type { CarouselSettings, PelmoraCarouselProps } from './PelmoraCarousel';
export { PelmoraCarousel } from './PelmoraCarousel';
