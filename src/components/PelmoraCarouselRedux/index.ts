export type { CarouselReduxSettings } from '#/components/PelmoraCarouselRedux/PelmoraCarouselRedux';
export { PelmoraCarouselRedux } from '#/components/PelmoraCarouselRedux/PelmoraCarouselRedux';
