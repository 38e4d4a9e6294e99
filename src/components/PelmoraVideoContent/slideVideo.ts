import type { PelmoraVideoContentProps } from '#/components/PelmoraVideoContent/PelmoraVideoContent';
import { chunkFailure } from '#/components/RetryBlock';
import { deferred } from '#/navigation/deferred';

/**
 * The video player as the banner swiper's and the product pictures' video slides draw it: a chunk of its
 * own, fetched when the first video slide is drawn, so the first screens of the home page and a product
 * page do not wait for the players' code beside their own.
 */
export const SlideVideo = deferred<PelmoraVideoContentProps>(
  'PelmoraVideoContent',
  () => import('#/components/PelmoraVideoContent/PelmoraVideoContent').then((m) => m.PelmoraVideoContent),
  chunkFailure,
);
