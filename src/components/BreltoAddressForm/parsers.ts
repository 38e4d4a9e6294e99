import type { DropDownOption } from '#/components/BreltoFormArchitect';
import type { LocationRecord } from '#/core/records/addresses';

/** The value of the street entry "Diğer": the customer types the street's name. */
export const OTHER_STREET = -1;
export const OTHER_STREET_LABEL = 'Diğer';

function records(list: unknown): LocationRecord[] {
  return Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : [];
}

function option(entry: LocationRecord, key: number, subOptions?: unknown): DropDownOption {
  const parsed: DropDownOption = { key, value: String(entry.Name ?? ''), formValue: entry.Id };
  if (subOptions !== undefined) parsed.subOptions = Array.isArray(subOptions) ? subOptions : [];
  return parsed;
}

/** Cities with their counties as the next level. */
export function parseCities(list: unknown): DropDownOption[] {
  return records(list).map((city, i) => option(city, i, city.Counties));
}

export function parseCounties(list: unknown): DropDownOption[] {
  return records(list).map((county, i) => option(county, i));
}

/** Districts with their streets as the next level. */
export function parseDistrictsRaw(list: unknown): DropDownOption[] {
  return records(list).map((district, i) => option(district, i, district.Streets));
}

/** The streets, then "Diğer". */
export function parseStreets(list: unknown): DropDownOption[] {
  return [
    ...records(list).map((street, i) => option(street, i)),
    { key: OTHER_STREET, value: OTHER_STREET_LABEL, formValue: OTHER_STREET },
  ];
}
