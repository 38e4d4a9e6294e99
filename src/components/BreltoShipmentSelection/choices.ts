import type { CheckoutAddress, Office } from '#/core/records/checkout';

/** The id of the entry that stands for "no store chosen". */
export const NO_STORE_ID = 9999;

/** An entry of the address chooser and of both address sheets. */
export interface AddressChoice {
  key: number;
  label: string;
  value: CheckoutAddress;
}

/** A store as the pick-up list shows it. */
export interface OfficeEntry {
  shopName: string;
  address: string;
  city: string;
  id: number | string;
}

/** A province of the store filter; `value` (its first store's id) only keys the item. */
export interface ProvinceItem {
  value: number | string;
  label: string;
}

export const NO_STORE: OfficeEntry = { shopName: '', address: '', city: '', id: NO_STORE_ID };

/** The addresses in server order; an untitled one is named by its place in the list. */
export function addressChoices(addresses: readonly CheckoutAddress[] | null | undefined): AddressChoice[] {
  return (addresses ?? []).map((address, key) => {
    const title = typeof address.Title === 'string' ? address.Title.trim() : '';
    return { key, label: title || `${key + 1}. Başlıksız Adres`, value: address };
  });
}

export function officeEntry(office: Office): OfficeEntry {
  return { shopName: office.Name ?? '', address: office.Address ?? '', city: office.CityName ?? '', id: office.Id };
}

/** The store list and its provinces: the first store of a name wins, provinces in order of their first store. */
export function parseOffices(shops: readonly Office[] | null | undefined): {
  offices: OfficeEntry[];
  provinces: ProvinceItem[];
} {
  const offices: OfficeEntry[] = [];
  const provinces: ProvinceItem[] = [];
  for (const shop of shops ?? []) {
    const entry = officeEntry(shop);
    if (!offices.some((o) => o.shopName === entry.shopName)) offices.push(entry);
    if (!provinces.some((p) => p.label === entry.city)) provinces.push({ value: shop.Id, label: entry.city });
  }
  return { offices, provinces };
}

/** A chosen store that counts: present and not the stand-in for none. */
export function isStoreChosen(store: OfficeEntry | undefined): boolean {
  return store !== undefined && String(store.id) !== String(NO_STORE_ID);
}
