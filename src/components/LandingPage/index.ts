export { LandingImageGrid } from '#/components/LandingPage/LandingImageGrid';
export { LandingPage } from '#/components/LandingPage/LandingPage';
