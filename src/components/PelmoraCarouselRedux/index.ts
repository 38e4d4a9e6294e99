export type { CarouselReduxSettings } from './PelmoraCarouselRedux';
export { PelmoraCarouselRedux } from './PelmoraCarouselRedux';
