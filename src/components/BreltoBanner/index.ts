export { BreltoBanner, type BreltoBannerProps, type HomeImage } from '#/components/BreltoBanner/BreltoBanner';
