export { type CarouselMode, carouselMode } from './modes';
export { ProductImageCarousel, type ProductImageCarouselProps } from './ProductImageCarousel';
export { ProductImageSlide, type ProductImageSlideProps } from './ProductImageSlide';
