import type { ProductContext } from '#/core/records/product';
import type { ShareContent } from '#/platform/share';

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The address that opens this product: the shop's own web address when the product reply gives one,
 * else the app's product page (its address is the route name with the id in the query).
 */
export function productLink(product: ProductContext | undefined): string | undefined {
  const code = product?.ShareCode;
  if (typeof code === 'string' && /^https?:\/\//i.test(code)) return code;
  const id = product?.productId;
  if (id === undefined || id === null || id === '') return undefined;
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return `${origin}/productdetail?id=${encodeURIComponent(String(id))}`;
}

/** What the share sheet gets for a product: its name, a text about it and its own address. */
export function productShareContent(product: ProductContext | undefined, message: unknown): ShareContent {
  const name = text(product?.title);
  return { subject: name, title: name, message: text(message), url: productLink(product) };
}
