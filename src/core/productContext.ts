import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId } from '#/core/records/catalog';
import type { ProductContext } from '#/core/records/product';

type Rec = Record<string, unknown>;
type Listener = (product: ProductContext) => void;

const listeners = new Set<Listener>();

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Two product ids name the same product, whether written as numbers or as text. */
export function sameProductId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/**
 * The context record of a product reply, or nothing when the reply holds no product record. The id the
 * page was opened with wins over any `productId` of the record, and the record's own `display` is dropped.
 */
export function buildProductContext(reply: unknown, productId: ProductId): ProductContext | undefined {
  if (!isRecord(reply) || !isRecord(reply.jsonData)) return undefined;
  const { display: _display, ...record } = reply.jsonData;
  return {
    ...record,
    InstallmentOptions: reply.InstallmentOptions as ProductContext['InstallmentOptions'],
    ShareCode: reply.ShareCode as string | undefined,
    productId,
  };
}

/** Writes the product on screen and tells everyone waiting for it. */
export function publishProduct(product: ProductContext): void {
  new AxiosMaster().setProductContext(product as Rec);
  for (const listener of [...listeners]) listener(product);
}

/** The product context when it holds this product. */
export function currentProduct(productId: unknown): ProductContext | undefined {
  const product = new AxiosMaster().getProductContext() as ProductContext | undefined;
  if (productId === undefined || productId === null) return product;
  return sameProductId(product?.productId, productId) ? product : undefined;
}

/**
 * Runs `ready` with the product once the context holds it: at once when it does already, else at the
 * write. A reader drawn before the product display has loaded its product waits instead of showing the
 * previous one. Returns what calls the wait off.
 */
export function whenProduct(productId: unknown, ready: (product: ProductContext) => void): () => void {
  const now = currentProduct(productId);
  if (now && Object.keys(now).length > 0) {
    ready(now);
    return () => {};
  }
  const listener: Listener = (product) => {
    if (productId !== undefined && productId !== null && !sameProductId(product.productId, productId)) return;
    listeners.delete(listener);
    ready(product);
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Runs `listener` at every write of the product context (a first load and each return of a product page
 * to the top) until the returned function is called.
 */
export function onProductContext(listener: (product: ProductContext) => void): () => void {
  const held: Listener = (product) => listener(product);
  listeners.add(held);
  return () => listeners.delete(held);
}

// The quantity the next add uses belongs to the product whose stepper chose it.
let quantityOwner: unknown;

/** Sets the quantity the next add of this product uses. */
export function setQuantityFor(productId: unknown, count: number): void {
  quantityOwner = productId;
  new AxiosMaster().setFinalQuantity(count);
}

/** The quantity chosen for this product, or 0 when the slot holds another product's count. */
export function quantityFor(productId: unknown): number {
  const count = Number(new AxiosMaster().getFinalQuantity());
  if (quantityOwner === undefined) return Number.isFinite(count) ? count : 0;
  return sameProductId(quantityOwner, productId) && Number.isFinite(count) ? count : 0;
}
