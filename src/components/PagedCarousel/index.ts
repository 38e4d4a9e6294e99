export { PagedCarousel, type PagedCarouselProps } from './PagedCarousel';
