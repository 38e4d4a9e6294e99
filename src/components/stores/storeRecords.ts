import { getBuildConfig } from '#/core/config';
import type { PhysicalStore, StoreListing } from '#/core/records/catalog';
import type { DevicePosition } from '#/platform/location';
import type { MapRegion } from '#/platform/map';

/** The view around a known place: a street-level span. */
export const NEAR_SPANS = { latitudeDelta: 0.0462, longitudeDelta: 0.0261 } as const;

/** The whole country, the store locator's first view. */
export const COUNTRY_REGION: MapRegion = {
  latitude: 38.15765636944429,
  longitude: 32.92360015793614,
  latitudeDelta: 16.26767957905341,
  longitudeDelta: 11.64671770927663,
};

/** The distance text of a row while the screen has no position. */
export const NO_DISTANCE = 'undef';

/** A coordinate text of the shop: the first comma is the decimal point, the leading number counts; else 0. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*[-+]?(\d+\.?\d*|\.\d+)/.exec(value.replace(',', '.'));
  return match ? Number.parseFloat(match[0]) : 0;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export function storeCoordinate(store: PhysicalStore): Coordinate {
  return { latitude: readCoordinate(store.Latitude), longitude: readCoordinate(store.Longtitude) };
}

export function nearRegion(place: Coordinate): MapRegion {
  return { latitude: place.latitude, longitude: place.longitude, ...NEAR_SPANS };
}

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance between two places, in whole metres. */
export function distanceMetres(from: Coordinate, to: Coordinate): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a))));
}

/** A row of the store list (and a marker of its map). */
export interface StoreRow {
  Id: number | string;
  name: string;
  description?: string;
  workingHours?: string;
  marker: Coordinate;
  /** Whole kilometres, rounded up; 0 without a position. */
  distNumber?: number;
  /** "3 KM", or "undef" without a position; absent on a map-only marker. */
  dist?: string;
}

/** The listed stores of a page as rows, nearest first (equal distances keep the shop's order). */
export function listRows(
  stores: readonly PhysicalStore[] | undefined,
  position: DevicePosition | undefined,
): StoreRow[] {
  const rows = (stores ?? [])
    .filter((store) => store && store.IsActive === true && store.IsShowStoreList === true)
    .map((store): StoreRow => {
      const marker = storeCoordinate(store);
      const distNumber = position ? Math.ceil(distanceMetres(position, marker) / 1000) : 0;
      return {
        Id: store.Id,
        name: store.Name ?? '',
        description: store.Address,
        workingHours: store.WorkingHour,
        marker,
        distNumber,
        dist: position ? `${distNumber} KM` : NO_DISTANCE,
      };
    });
  // Array sort is stable: rows of one distance keep the order they came in.
  return rows.sort((a, b) => (a.distNumber ?? 0) - (b.distNumber ?? 0));
}

/** Every active store as a map-only marker, listed or not, in the shop's order. */
export function mapOnlyRows(stores: readonly PhysicalStore[] | undefined): StoreRow[] {
  return (stores ?? [])
    .filter((store) => store && store.IsActive === true)
    .map((store) => ({
      Id: store.Id,
      name: store.Name as string,
      description: store.Address,
      workingHours: store.WorkingHour,
      marker: storeCoordinate(store),
    }));
}

/** The summary handed to the checkout; a missing text is one blank. */
export function storeListing(store: PhysicalStore, dist?: string): StoreListing {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : ' ');
  const listing: StoreListing = {
    Id: store.Id,
    shopName: text(store.Name),
    address: text(store.Address),
    workHours: text(store.WorkingHour),
    nextHours: text(store.NextHours),
    phone: text(store.Phone),
    city: text(store.City),
  };
  if (typeof dist === 'string') listing.dist = dist;
  return listing;
}

/** A navigation parameter that came through an address (a text) or from a screen (the value itself). */
export function flagParam(value: unknown): boolean {
  return value === true || value === 'true';
}

export function listParam<T>(value: unknown): T[] | undefined {
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : undefined;
  } catch {
    return undefined;
  }
}

function mapsAddress(query: string): string | undefined {
  const base = getBuildConfig().mapsURL;
  if (!base) return undefined;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** Walking directions to a place, from wherever the maps page finds the shopper (no start point). */
export function directionsAddress(place: Coordinate): string | undefined {
  return mapsAddress(`daddr=${place.latitude},${place.longitude}&dirflg=w`);
}

/** A place on the maps page. */
export function placeAddress(place: Coordinate): string | undefined {
  return mapsAddress(`q=${place.latitude},${place.longitude}`);
}

/** The dialler's address of a phone number: its digits (and a leading plus). */
export function phoneAddress(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
