export {
  type LandingPageSettings,
  PelmoraLandingPage,
  type PelmoraLandingPageProps,
  tileAction,
} from './PelmoraLandingPage';
