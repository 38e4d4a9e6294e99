import { asModalRequest, idOf } from '#/components/movable/ScreenAware';
import type { NavigationLike } from '#/components/navigation';
import type { PelmoraBannerProps } from '#/components/PelmoraBanner/types';
import { tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import type { ScreenServices } from '#/navigation/ScreenServices';

function report(itemId: string): void {
  logEvent(AnalyticsEventName.select_content, { content_type: 'Banner', item_id: itemId }).catch(() => {});
}

/**
 * A tap on a tappable banner: the category or product is reported, then the first target that applies
 * opens: the pop-up, the route, the category listing, the lightbox picture, the product page.
 */
export function bannerTap(
  p: PelmoraBannerProps,
  navigation: NavigationLike | undefined,
  services: ScreenServices,
): void {
  const categoryId = idOf(p.categoryId);
  const productId = idOf(p.productId);
  const reported = categoryId ?? productId;
  if (reported !== undefined) report(String(reported));
  if (p.test) return;
  const popUp = asModalRequest(p.popUp);
  if (popUp) {
    tell(services, popUp);
    report('popUp');
  } else if (p.route) {
    navigation?.navigate(new AxiosMaster().getRoute(p.route));
  } else if (categoryId !== undefined) {
    navigation?.navigate('productlist', { categoryId });
  } else if (p.lightBoxModal && typeof p.lightBoxModal === 'object') {
    services.showLightBox(p.lightBoxModal);
  } else if (productId !== undefined) {
    navigation?.navigate('productdetail', { id: productId });
  }
}
