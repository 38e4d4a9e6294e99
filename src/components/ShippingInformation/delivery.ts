import type {
  AddressRecord,
  CheckoutDeliveryModel,
  ShippingMethodOption,
  StoreListing,
} from '#/core/records/platformCheckout';

/** The scenario of the delivery page: which blocks the screen stacks. */
export type CaseCode = 1 | 2 | 3 | 4 | 5;

export const CASE_COMPOSITIONS: Readonly<Record<CaseCode, readonly string[]>> = {
  5: ['storeSelector', 'storeForm', 'storeShipping', 'billingInput', 'shippingOptions'],
  1: ['storeSelector', 'billingInput', 'billingSelector', 'shippingForm', 'shippingOptions'],
  2: ['storeSelector', 'shippingInput', 'billingSelector', 'billingForm', 'shippingOptions'],
  3: ['storeSelector', 'shippingInput', 'billingInput', 'shippingOptions'],
  4: ['storeSelector', 'shippingForm'],
};

/** A store chosen for pick-up, a billing address alone, a shipping address alone, both, or neither. */
export function determineShippingScenario(
  store: StoreListing | undefined,
  billing: AddressRecord | undefined,
  shipping: AddressRecord | undefined,
): CaseCode {
  if (store) return 5;
  if (billing && !shipping) return 1;
  if (shipping && !billing) return 2;
  if (shipping && billing) return 3;
  return 4;
}

/** The last entry of a list whose `Id` is the given one. */
export function addressById(list: unknown, id: unknown): AddressRecord | undefined {
  if (!Array.isArray(list) || id === undefined || id === null) return undefined;
  let found: AddressRecord | undefined;
  for (const entry of list) {
    if (entry && typeof entry === 'object' && String((entry as AddressRecord).Id) === String(id)) found = entry;
  }
  return found;
}

/** The billing and the shipping address the delivery page names. */
export function pickAddresses(model: CheckoutDeliveryModel): { billing?: AddressRecord; shipping?: AddressRecord } {
  const ids = model.SimpleCheckoutDeliveryModel ?? {};
  return {
    billing: addressById(model.BillingAddresses, ids.BillingAddressId),
    shipping: addressById(model.ShippingAddresses, ids.ShippingAddressId),
  };
}

/** The store of a `storeData` parameter: the record itself, or its JSON text from an address. */
export function parseStoreData(value: unknown): StoreListing | undefined {
  let store = value;
  if (typeof value === 'string') {
    try {
      store = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!store || typeof store !== 'object' || Array.isArray(store)) return undefined;
  const id = (store as StoreListing).Id;
  return id === undefined || id === null || id === '' ? undefined : (store as StoreListing);
}

/** The chosen option as the shop takes it: "<Name>___<SystemName>". */
export function optionText(systemName: string, name: string): string {
  return `${name}___${systemName}`;
}

/** The receiver's first name and the rest of the name: no word of a longer name is lost. */
export function splitReceiverName(full: string): { first: string; last?: string } {
  const name = full.trim().replace(/\s+/g, ' ');
  const blank = name.indexOf(' ');
  if (blank < 0) return { first: name };
  return { first: name.slice(0, blank), last: name.slice(blank + 1) };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ReceiverProblem = 'storeNoNameError' | 'storeNoPhoneError' | 'storeNoEmailError' | 'storeEmailFormatError';

/** The first thing wrong with the receiver's fields, or nothing. */
export function validateThirdPartyPickup(
  name: string,
  phone: string,
  email: string | undefined,
): ReceiverProblem | null {
  if (!name.trim()) return 'storeNoNameError';
  if (!phone.trim()) return 'storeNoPhoneError';
  if (!email?.trim()) return 'storeNoEmailError';
  if (!EMAIL.test(email.trim())) return 'storeEmailFormatError';
  return null;
}

export interface Receiver {
  CustomerPhone?: string;
  CustomerFirstName?: string;
  CustomerLastName?: string;
  CustomerEmail?: string;
}

export function addressDeliveryBody(
  model: CheckoutDeliveryModel | undefined,
  shipping: AddressRecord,
  billing: AddressRecord,
  option: string | undefined,
): Record<string, unknown> {
  return {
    HasAddress: model?.SimpleCheckoutDeliveryModel?.HasAddress,
    ShippingAddressId: shipping.Id,
    BillingAddressId: billing.Id,
    ShippingOption: option,
  };
}

export function storePickupBody(store: StoreListing, option: string | undefined, receiver: Receiver) {
  return {
    HasAddress: 'false',
    SameAddress: 'true',
    SameAddressPhysicalStore: 'true',
    ShippingOption: option,
    SelectedPickupStoreId: store.Id,
    ...receiver,
  };
}

export function newAddressBody(address: Record<string, unknown>) {
  return { HasAddress: 'false', NewBillingAddress: address, NewShippingAddress: address };
}

/** The page's options as the list takes them. */
export function pageOptions(model: CheckoutDeliveryModel | undefined): ShippingMethodOption[] | undefined {
  const list = model?.ShippingMethod?.ShippingMethods;
  return Array.isArray(list) ? list : undefined;
}
