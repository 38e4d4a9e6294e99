import type { ProductId } from '#/core/records/catalog';
import { defineStatePiece, serviceState } from '#/core/state';

type Listener = (liked: boolean) => void;

/** What the hearts of a run know of each product's favourite state, and who draws it. */
interface FavouriteHearts {
  liked: Map<string, boolean>;
  listeners: Map<string, Set<Listener>>;
}

declare module '#/core/state' {
  interface ServiceStateExtensions {
    favouriteHearts: FavouriteHearts;
  }
}

defineStatePiece((state) => {
  state.favouriteHearts = { liked: new Map(), listeners: new Map() };
});

function hearts(): FavouriteHearts {
  return serviceState().favouriteHearts;
}

function key(productId: ProductId): string {
  return String(productId);
}

/** The last known state of a product, or undefined when no heart has learnt it yet. */
export function knownFavourite(productId: ProductId): boolean | undefined {
  return hearts().liked.get(key(productId));
}

/** Records a product's state and redraws every heart of that product. */
export function setFavourite(productId: ProductId, liked: boolean): void {
  const store = hearts();
  store.liked.set(key(productId), liked);
  for (const listener of [...(store.listeners.get(key(productId)) ?? [])]) listener(liked);
}

/** A heart follows its product's state from mount to unmount; the returned call stops it. */
export function followFavourite(productId: ProductId, listener: Listener): () => void {
  const store = hearts();
  const id = key(productId);
  let set = store.listeners.get(id);
  if (!set) {
    set = new Set();
    store.listeners.set(id, set);
  }
  set.add(listener);
  return () => {
    const current = hearts().listeners.get(id);
    current?.delete(listener);
    if (current && current.size === 0) hearts().listeners.delete(id);
  };
}
