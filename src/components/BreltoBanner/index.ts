export { BreltoBanner, type BreltoBannerProps, type HomeImage } from './BreltoBanner';
