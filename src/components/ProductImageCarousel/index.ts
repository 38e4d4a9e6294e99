export { type CarouselMode, carouselMode } from '#/components/ProductImageCarousel/modes';
export {
  ProductImageCarousel,
  type ProductImageCarouselProps,
} from '#/components/ProductImageCarousel/ProductImageCarousel';
export { ProductImageSlide, type ProductImageSlideProps } from '#/components/ProductImageCarousel/ProductImageSlide';
