/**
 * Dictionary components the home page is known to use. Their chunks are fetched while start-up waits for
 * the shop (and the built page names them for the browser to fetch with the page itself), so the home
 * page draws without waiting for them once its definition arrives. A component the server adds that is
 * not here still loads, one round trip later; add it here when the home page uses it for good.
 * Plain data only: the build configuration reads this file too.
 */
export const HOME_PAGE_COMPONENTS: readonly string[] = [
  'PelmoraText',
  'PelmoraBannerSwiper',
  'PelmoraTimer',
  'PelmoraBannerDisplay',
  'PelmoraVideoContent',
  'PelmoraCarousel',
  'PelmoraButtonGenerator',
  'PelmoraNewUserGroup',
  'BreltoBanner',
];
