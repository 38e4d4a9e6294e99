import { AxiosMaster } from './AxiosMaster';
import { sameProductId } from './productContext';
import type { ProductInfoReply } from './records/catalog';
import { onSlotSet } from './slots';

type Listener = (info: ProductInfoReply) => void;

const listeners = new Set<Listener>();

onSlotSet('ProductInfoContext', (info) => {
  for (const listener of [...listeners]) listener(info as ProductInfoReply);
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The product information in its slot when it may belong to this product: an empty slot counts as
 * none, and a record naming another product is not this one's.
 */
export function productInfoFor(productId: unknown, info: unknown = new AxiosMaster().getProductInfoContext()) {
  if (!isRecord(info) || Object.keys(info).length === 0) return undefined;
  const owner = info.productId;
  if (owner !== undefined && owner !== null && productId != null && !sameProductId(owner, productId)) return undefined;
  return info as ProductInfoReply;
}

/** Runs `listener` at every write of the product information until the returned function is called. */
export function onProductInfo(listener: Listener): () => void {
  const held: Listener = (info) => listener(info);
  listeners.add(held);
  return () => listeners.delete(held);
}
