import { currentProduct, onProductContext, sameProductId } from '#/core/productContext';
import type { ProductContext } from '#/core/records/product';

/**
 * Follows the product on screen for a reader of the product page: `seen` runs at once when the
 * context already holds that product, and again at every later write of it (its first load, a reload).
 * Writes of other products are passed over, so a page under another keeps what it showed. Without a
 * product id every write counts. Returns what ends the watch.
 */
export function watchProduct(productId: unknown, seen: (product: ProductContext) => void): () => void {
  const given = productId !== undefined && productId !== null && productId !== '';
  const now = currentProduct(given ? productId : undefined);
  if (now && Object.keys(now).length > 0) seen(now);
  return onProductContext((product) => {
    if (given && !sameProductId(product.productId, productId)) return;
    seen(product);
  });
}
