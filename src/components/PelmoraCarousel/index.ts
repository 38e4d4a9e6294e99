export type { CarouselSettings, PelmoraCarouselProps } from '#/components/PelmoraCarousel/PelmoraCarousel';
export { PelmoraCarousel } from '#/components/PelmoraCarousel/PelmoraCarousel';
