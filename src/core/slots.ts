import { serviceState } from '#/core/state';

type Rec = Record<string, unknown>;

/**
 * The context slots: one-value members of the shared state. A set replaces the value; records are
 * held by reference and never cleared when the writer goes away. Start values are made per run.
 */
const slotStarts = {
  ProductContext: (): Rec => ({}),
  ProductInfoContext: (): Rec => ({}),
  QuantityButtonContext: (): Rec => ({}),
  FinalQuantity: (): number => 0,
  /** The item count of the order just placed: written by the order summary alone, so a product page's stepper never changes it. */
  OrderItemCount: (): number => 0,
  /** The first line of the order just placed, as a product record for the confirmation's share buttons. */
  OrderFirstLine: (): Rec | null => null,
  PageContext: (): Rec => ({}),
  ProductListContext: (): Rec => ({}),
  LikeButtonStore: (): Rec | null => null,
  CartContext: (): Rec => ({}),
  AddressContext: (): Rec => ({}),
  BillingAddressContext: (): Rec => ({}),
  StoreContext: (): Rec => ({}),
  IsStorePayment: (): boolean => false,
  PickupContext: (): Rec | null => ({}),
  PaymentContext: (): Rec[] => [],
  CardSettings: (): Rec | null => ({}),
  FinalContext: (): Rec => ({}),
  NavigatorContext: (): Rec | null => null,
  CartLocales: (): Rec => ({}),
  NoteContext: (): Rec | null => ({}),
  CartStateContext: (): Rec => ({}),
  StorePickupModel: (): Rec | null => null,
  BreltoShipmentMethodStore: (): Rec[] => [],
  BreltoPaymentMethodStore: (): Rec[] => [],
  ActiveFilterMenu: (): Rec | null => null,
  CategoryContext: (): Rec[] => [],
};

export type SlotName = keyof typeof slotStarts;
export type SlotValue<K extends SlotName> = ReturnType<(typeof slotStarts)[K]>;
export const SLOT_NAMES = Object.keys(slotStarts) as SlotName[];

export type SlotAccessors = {
  [K in SlotName as `get${K}`]: () => SlotValue<K>;
} & {
  [K in SlotName as `set${K}`]: (value: SlotValue<K>) => void;
};

/** Side effects of particular sets (kept here so the accessors stay generated). */
const afterSet: Partial<{ [K in SlotName]: (value: SlotValue<K>) => void }> = {};

export function onSlotSet<K extends SlotName>(name: K, effect: (value: SlotValue<K>) => void): void {
  (afterSet as Record<string, unknown>)[name] = effect;
}

export function readSlot<K extends SlotName>(name: K): SlotValue<K> {
  const slots = serviceState().slots;
  if (!(name in slots)) slots[name] = slotStarts[name]();
  return slots[name] as SlotValue<K>;
}

export function writeSlot<K extends SlotName>(name: K, value: SlotValue<K>): void {
  serviceState().slots[name] = value;
  (afterSet[name] as ((v: SlotValue<K>) => void) | undefined)?.(value);
}

/** Puts `getX`/`setX` for every slot onto a prototype. */
export function installSlotAccessors(target: object): void {
  for (const name of SLOT_NAMES) {
    Object.defineProperty(target, `get${name}`, {
      configurable: true,
      writable: true,
      value: () => readSlot(name),
    });
    Object.defineProperty(target, `set${name}`, {
      configurable: true,
      writable: true,
      value: (value: never) => writeSlot(name, value),
    });
  }
}
