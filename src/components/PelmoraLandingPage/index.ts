export {
  type LandingPageSettings,
  PelmoraLandingPage,
  type PelmoraLandingPageProps,
  tileAction,
} from '#/components/PelmoraLandingPage/PelmoraLandingPage';
