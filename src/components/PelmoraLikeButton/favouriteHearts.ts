import type { ProductId } from '#/core/records/catalog';
import { defineStatePiece, serviceState } from '#/core/state';

type Listener = (liked: boolean) => void;

/** What the hearts of a run know of each product's favourite state, and who draws it. */
interface FavouriteHearts {
  liked: Map<string, boolean>;
  listeners: Map<string, Set<Listener>>;
  /** How many times the customer's taps changed each product's state. */
  changes: Map<string, number>;
}

declare module '#/core/state' {
  interface ServiceStateExtensions {
    favouriteHearts: FavouriteHearts;
  }
}

defineStatePiece((state) => {
  state.favouriteHearts = { liked: new Map(), listeners: new Map(), changes: new Map() };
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

/** A state the customer's tap (or its reply) sets: it outranks any state answer asked for before it. */
export function changeFavourite(productId: ProductId, liked: boolean): void {
  const store = hearts();
  store.changes.set(key(productId), changeCount(productId) + 1);
  setFavourite(productId, liked);
}

/** A mark to hand to `learnFavourite` with the answer of a state request sent now. */
export function changeCount(productId: ProductId): number {
  return hearts().changes.get(key(productId)) ?? 0;
}

/**
 * The shop's answer to a state request sent at mark `since`. A tap made while it was under way wins:
 * the answer is dropped and the state in force is returned instead.
 */
export function learnFavourite(productId: ProductId, liked: boolean, since: number): boolean {
  if (changeCount(productId) !== since) return knownFavourite(productId) ?? liked;
  setFavourite(productId, liked);
  return liked;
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
