/*
 * Builds share content from the current product, hands it to the platform's share sheet and sends
 * the outcome to analytics or the console.
 */
import { TAG } from '#/components/PelmoraProductPanel/settings';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import { currentProduct } from '#/core/productContext';
import { productShareContent } from '#/core/productShare';
import { shareSheet } from '#/platform/share';

/** Opens the share sheet with the product on screen; a completed share is logged. */
export function shareProduct(productId: unknown): void {
  const product = currentProduct(productId);
  // An empty object counts as no product, just like a missing one.
  if (!product || Object.keys(product).length === 0) {
    console.log('%s No Product To Share', TAG);
    return;
  }
  const content = productShareContent(product, product.shortDescription);
  shareSheet
    .get()
    .share(content)
    .then((result) => {
      if (result.action !== 'shared') {
        console.log('%s Share Dismissed', TAG);
        return;
      }
      // This promise is not returned, so the outer `catch` cannot see it; without its own `catch`,
      // a failed log would become an unhandled rejection.
      logEvent(AnalyticsEventName.share, {
        content_type: content.title ?? '',
        item_id: String(product.productId ?? ''),
        method: result.activityType ?? '',
      }).catch(() => {});
    })
    .catch((error: unknown) => console.log('%s Share Failed', TAG, String(error)));
}
