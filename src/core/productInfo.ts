import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductInfoReply } from '#/core/records/catalog';
import { defineStatePiece, serviceState } from '#/core/state';

type Listener = (info: ProductInfoReply) => void;

/**
 * The product information of the run, by the product whose request brought it. The reply names no
 * product, so whose it is comes from the request alone; a late reply of a page further back never
 * passes for the information of the page on screen.
 */
interface ProductInfoStore {
  byProduct: Map<string, ProductInfoReply>;
  listeners: Set<{ productId: string; listener: Listener }>;
}

declare module './state' {
  interface ServiceStateExtensions {
    productInfo: ProductInfoStore;
  }
}

defineStatePiece((state) => {
  state.productInfo = { byProduct: new Map(), listeners: new Set() };
});

/** Products whose information is kept: the pages a shopper walks back through, and some. */
const KEPT = 20;

function store(): ProductInfoStore {
  return serviceState().productInfo;
}

function key(productId: unknown): string | undefined {
  return productId === undefined || productId === null || productId === '' ? undefined : String(productId);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps the reply of the information request made for `productId` as that product's, writes it as
 * the product information and tells the readers of that product.
 */
export function publishProductInfo(productId: unknown, info: ProductInfoReply): void {
  const id = key(productId);
  if (id === undefined || !isRecord(info)) return;
  const { byProduct, listeners } = store();
  byProduct.delete(id);
  byProduct.set(id, info);
  for (const oldest of byProduct.keys()) {
    if (byProduct.size <= KEPT) break;
    byProduct.delete(oldest);
  }
  new AxiosMaster().setProductInfoContext(info as Record<string, unknown>);
  for (const entry of [...listeners]) if (entry.productId === id) entry.listener(info);
}

/** The information asked for this product, once its reply is in; an empty reply counts as none. */
export function productInfoFor(productId: unknown): ProductInfoReply | undefined {
  const id = key(productId);
  const info = id === undefined ? undefined : store().byProduct.get(id);
  return info && Object.keys(info).length > 0 ? info : undefined;
}

/** Runs `listener` with each reply of an information request for this product, until the answer is called. */
export function onProductInfo(productId: unknown, listener: Listener): () => void {
  const id = key(productId);
  if (id === undefined) return () => {};
  const entry = { productId: id, listener };
  const { listeners } = store();
  listeners.add(entry);
  return () => listeners.delete(entry);
}
