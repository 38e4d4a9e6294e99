import type { FilterGroup, FilterValue } from '#/core/records/catalog';

type Rec = Record<string, unknown>;

/** A price pair, lowest first; empty while no bounds are known. */
export type PriceRange = (number | string)[];

function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The leading decimal number of a value ("12.49 TL" gives 12.49), or nothing. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(String(value ?? ''));
  return match ? Number.parseFloat(match[1]) : undefined;
}

/**
 * The price bounds of a listing's `pricing`, widened to whole numbers around it: the minimum rounded
 * less 1 (never under 0), the maximum rounded plus 1. Nothing when either bound is unreadable.
 */
export function parsePriceRange(pricing: unknown): [number, number] | undefined {
  if (!isPlainObject(pricing)) return undefined;
  const min = leadingNumber(pricing.minPrice);
  const max = leadingNumber(pricing.maxPrice);
  if (min === undefined || max === undefined) return undefined;
  const low = Math.floor(min + 0.5);
  const high = Math.floor(max + 0.5);
  return [Math.max(low - 1, 0), high + 1];
}

/** The groups of a listing reply, each with its values as a list; nothing when the reply holds none. */
export function groupsOf(reply: unknown): FilterGroup[] | undefined {
  const data = isPlainObject(reply) ? reply.jsonData : undefined;
  const form = isPlainObject(data) ? data.formObject : undefined;
  if (!isPlainObject(form)) return undefined;
  if (!Array.isArray(form.filters)) return [];
  return form.filters
    .filter(isPlainObject)
    .map((group) => ({ ...group, values: Array.isArray(group.values) ? group.values.filter(isPlainObject) : [] }))
    .map((group) => group as FilterGroup);
}

export function pricingOf(reply: unknown): unknown {
  const data = isPlainObject(reply) ? reply.jsonData : undefined;
  const form = isPlainObject(data) ? data.formObject : undefined;
  return isPlainObject(form) ? form.pricing : undefined;
}

/** Every value whose id is among `ids` (compared exactly), in group order, then value order. */
export function valuesWithIds(groups: readonly FilterGroup[], ids: readonly unknown[]): FilterValue[] {
  const out: FilterValue[] = [];
  for (const group of groups) for (const value of group.values) if (ids.includes(value.filterId)) out.push(value);
  return out;
}

/** How many of a group's values are chosen. */
export function chosenIn(group: FilterGroup, ids: readonly unknown[]): number {
  return group.values.filter((value) => ids.includes(value.filterId)).length;
}

/** Each id once, in the order first given. */
export function unique<T>(ids: readonly T[]): T[] {
  return ids.filter((id, index) => ids.indexOf(id) === index);
}

/** A pill's text: the value's label upper-cased by the Turkish rules ("i" becomes "İ"). */
export function pillText(label: unknown): string {
  return String(label ?? '').toLocaleUpperCase('tr-TR');
}

/**
 * A price pair as the price control gave it, with a bound the customer left empty (or that is not a
 * number) replaced by the listing's own bound, so clearing one box keeps the other price in force.
 */
export function boundPair(pair: unknown, bounds: readonly [unknown, unknown]): PriceRange {
  const given = Array.isArray(pair) ? pair : [];
  return [0, 1].map((i) => {
    const value = given[i];
    const number =
      typeof value === 'number' ? value : /^\s*\d+/.test(String(value ?? '')) ? leadingNumber(value) : undefined;
    if (number !== undefined && Number.isFinite(number)) return Math.trunc(number);
    const fallback = bounds[i];
    return typeof fallback === 'number' || typeof fallback === 'string' ? fallback : '';
  });
}
