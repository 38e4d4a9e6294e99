export type { GrandCarouselSettings } from './PelmoraGrandCarousel';
export { PelmoraGrandCarousel } from './PelmoraGrandCarousel';
