export { PagedCarousel, type PagedCarouselProps } from '#/components/PagedCarousel/PagedCarousel';
