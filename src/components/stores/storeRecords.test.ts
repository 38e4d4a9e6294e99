/*
 * Checks the pure helpers that turn shop records into list rows, map markers, the checkout's
 * summary and phone or maps addresses. Most cases build stores at a known distance north of one
 * fixed point, so the expected kilometres can be worked out by hand. The maps cases set the shared
 * build config first, because the address helpers read it at call time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  directionsAddress,
  listRows,
  mapOnlyRows,
  phoneAddress,
  placeAddress,
  readCoordinate,
  storeListing,
} from '#/components/stores/storeRecords';
import { resetBuildConfig, setBuildConfig } from '#/core/config';
import type { PhysicalStore } from '#/core/records/catalog';

const HERE = { latitude: 41, longitude: 29 };
/** Degrees of latitude per metre on the mean Earth sphere (6,371 km). */
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

/**
 * Staying on one longitude makes the great-circle distance depend on latitude alone, so `metres *
 * DEG_PER_M` comes back as `metres`. The coordinates are given as texts, so each row also passes
 * through `readCoordinate`.
 */
function storeNorth(id: number, metres: number, extra: Partial<PhysicalStore> = {}): PhysicalStore {
  return {
    Id: id,
    Name: `Mağaza ${id}`,
    Latitude: String(HERE.latitude + metres * DEG_PER_M),
    Longtitude: String(HERE.longitude),
    IsActive: true,
    IsShowStoreList: true,
    ...extra,
  };
}

// The build config is shared by all tests, so a maps address set in one must not reach the next.
afterEach(() => resetBuildConfig());

describe('store rows', () => {
  // Kilometres round up: 1,001 m is 1.001 km and reads "2 KM". The distance is first rounded to
  // whole metres, which keeps a tiny floating-point excess over 1,000 m from turning "1 KM" into
  // "2 KM".
  it.each([
    [1_000, '1 KM'],
    [1_001, '2 KM'],
    [0, '0 KM'],
    [40_000, '40 KM'],
  ])('a store %d m away shows "%s"', (metres, text) => {
    expect(listRows([storeNorth(1, metres)], HERE)[0].dist).toBe(text);
  });

  it('sorts by whole kilometres, keeping the shop order of equal ones (2.1 and 2.9 km both "3 KM")', () => {
    // Store 2 comes before store 3 although it is farther away: both have `distNumber` 3, and the
    // stable sort leaves them as given.
    const rows = listRows([storeNorth(1, 5_000), storeNorth(2, 2_900), storeNorth(3, 2_100), storeNorth(4, 900)], HERE);
    expect(rows.map((row) => [row.Id, row.dist])).toEqual([
      [4, '1 KM'],
      [2, '3 KM'],
      [3, '3 KM'],
      [1, '5 KM'],
    ]);
  });

  it('without a position keeps the shop order and says "undef"', () => {
    // Every `distNumber` is 0 here, so the sort has nothing to move.
    const rows = listRows([storeNorth(1, 5_000), storeNorth(2, 100)], undefined);
    expect(rows.map((row) => [row.Id, row.distNumber, row.dist])).toEqual([
      [1, 0, 'undef'],
      [2, 0, 'undef'],
    ]);
  });

  it('lists active listed stores only; the map takes every active one, listed or not', () => {
    const stores = [
      storeNorth(1, 10),
      storeNorth(2, 10, { IsActive: false }),
      storeNorth(3, 10, { IsShowStoreList: false }),
    ];
    expect(listRows(stores, HERE).map((row) => row.Id)).toEqual([1]);
    expect(mapOnlyRows(stores).map((row) => row.Id)).toEqual([1, 3]);
    expect(mapOnlyRows(stores)[0]).not.toHaveProperty('dist');
  });

  // Only the first comma becomes a point, so '1,2,3' turns into '1.2,3' and the leading number 1.2
  // is read.
  it.each([
    ['41,0123', 41.0123],
    ['41.0123', 41.0123],
    ['-3,5', -3.5],
    ['29,1 E', 29.1],
    ['1,2,3', 1.2],
    ['', 0],
    [undefined, 0],
    ['kuzey', 0],
  ])('reads the coordinate %j as %d', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });
});

describe('the store handed to the checkout', () => {
  it('puts one blank for every missing text and keeps the distance it was opened with', () => {
    expect(storeListing({ Id: 7, Address: 'Cadde 1' }, '3 KM')).toEqual({
      Id: 7,
      shopName: ' ',
      address: 'Cadde 1',
      workHours: ' ',
      nextHours: ' ',
      phone: ' ',
      city: ' ',
      dist: '3 KM',
    });
    expect(storeListing({ Id: 7 })).not.toHaveProperty('dist');
  });
});

describe('hand-offs', () => {
  it('dials the digits of the number, and nothing without one', () => {
    expect(phoneAddress('0 (850) 555 10 40')).toBe('tel:08505551040');
    expect(phoneAddress('+90 216 000 00 11')).toBe('tel:+902160000011');
    expect(phoneAddress(' ')).toBeUndefined();
  });

  it('asks the maps page for walking directions without a start point, and for a place', () => {
    setBuildConfig({ mapsURL: 'http://127.0.0.1:9/maps' });
    expect(directionsAddress({ latitude: 40.96, longitude: 29.06 })).toBe(
      'http://127.0.0.1:9/maps?daddr=40.96,29.06&dirflg=w',
    );
    // An address that already has a query is continued with "&" instead of a second "?".
    setBuildConfig({ mapsURL: 'http://127.0.0.1:9/maps?hl=tr' });
    expect(placeAddress({ latitude: 41, longitude: 39.7 })).toBe('http://127.0.0.1:9/maps?hl=tr&q=41,39.7');
    setBuildConfig({ mapsURL: '' });
    expect(directionsAddress({ latitude: 1, longitude: 2 })).toBeUndefined();
  });
});
