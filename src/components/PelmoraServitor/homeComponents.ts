/**
 * Dictionary components the home page's first screen is known to use. Their chunks are fetched while
 * start-up waits for the shop (and the built page names them for the browser to fetch with the page
 * itself), so the first screen draws without waiting for them once its definition arrives. Rows further
 * down fetch their chunks when the shopper scrolls near them, so they stay out of this list. A component
 * the server adds to the first screen that is not here still loads, one round trip later.
 * Plain data only: the build configuration reads this file too.
 */
export const HOME_PAGE_COMPONENTS: readonly string[] = [
  'PelmoraText',
  'PelmoraBannerSwiper',
  'PelmoraTimer',
  'PelmoraBannerDisplay',
];
