import { setQuantityFor } from '#/core/productContext';
import { defineStatePiece, serviceState } from '#/core/state';

/** What every stepper of one product shows. */
export interface QuantityChoice {
  count: number;
  /** The shop's word on the last refused add; empty when there is none. */
  warning: string;
}

type Listener = (choice: QuantityChoice) => void;

/**
 * The one quantity chosen for a product while any of its steppers is on screen (the product display's
 * and a section's): every stepper of the product shows it, and each change is the quantity the next
 * add of that product uses. It starts anew once the last of them has gone.
 */
export class ChosenQuantity implements QuantityChoice {
  count: number;
  warning = '';
  /** Set once the shopper or an add changed the count: a cart line found later no longer replaces it. */
  private chosen = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly productId: unknown,
    start: number,
  ) {
    this.count = start;
  }

  /** A stepper comes on screen: it is told the choice now and at each change, until the answer is called. */
  join(listener: Listener): () => void {
    this.listeners.add(listener);
    this.write();
    listener(this.snapshot());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) forget(this);
    };
  }

  /** Changes the choice; once every stepper of the product has gone, it changes nothing. */
  set(change: Partial<QuantityChoice>): void {
    if (!this.live()) return;
    if (change.count !== undefined && change.count !== this.count) this.chosen = true;
    Object.assign(this, change);
    this.write();
    for (const listener of [...this.listeners]) listener(this.snapshot());
  }

  /** The count the product's cart line holds, taken while nothing has been chosen yet. */
  matchCartLine(count: number): void {
    if (this.chosen) return;
    this.set({ count });
    this.chosen = false;
  }

  /** Writes the count again as the next add's quantity (its page is on top again). */
  write(): void {
    if (this.live()) setQuantityFor(this.productId, this.count);
  }

  private live(): boolean {
    return this.listeners.size > 0 && quantities().get(keyOf(this.productId)) === this;
  }

  private snapshot(): QuantityChoice {
    return { count: this.count, warning: this.warning };
  }
}

declare module './state' {
  interface ServiceStateExtensions {
    chosenQuantities: Map<string, ChosenQuantity>;
  }
}

defineStatePiece((state) => {
  state.chosenQuantities = new Map();
});

function quantities(): Map<string, ChosenQuantity> {
  return serviceState().chosenQuantities;
}

function keyOf(productId: unknown): string {
  return productId === undefined || productId === null ? '' : String(productId);
}

function forget(choice: ChosenQuantity): void {
  const key = keyOf(choice.productId);
  if (quantities().get(key) === choice) quantities().delete(key);
}

/** The choice of this product on screen, or a new one starting at `start` when none of its steppers is there. */
export function chosenQuantity(productId: unknown, start: number): ChosenQuantity {
  const key = keyOf(productId);
  const known = quantities().get(key);
  if (known) return known;
  const choice = new ChosenQuantity(productId, start);
  quantities().set(key, choice);
  return choice;
}
