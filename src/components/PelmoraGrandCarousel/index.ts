export type { GrandCarouselSettings } from '#/components/PelmoraGrandCarousel/PelmoraGrandCarousel';
export { PelmoraGrandCarousel } from '#/components/PelmoraGrandCarousel/PelmoraGrandCarousel';
