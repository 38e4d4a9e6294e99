/*
 * Checks how place lists are loaded, how ids in a definition are resolved, which name is shown and
 * what a pick does to the ids. The loading and resolving tests send requests to the test shop and
 * turn the callbacks into promises; the last two groups call plain functions on fixed lists. Each
 * request test creates its own AxiosMaster, so a country list stored by one does not reach the
 * next.
 */
import { describe, expect, it } from 'vitest';
import {
  loadInitialPlaces,
  type PlaceOptions,
  pickPlace,
  type Resolution,
  resolvePlaces,
  shownPlaceName,
} from '#/components/PelmoraForm/places';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { FormObject } from '#/core/records/forms';
import { setupTestShop } from '#/test/testShop';

// Against the stand-in shop: Türkiye (77) with İstanbul (34: Kadıköy 3401, Beşiktaş 3402), Ankara and İzmir.
const env = setupTestShop();

/**
 * Reduces a list to its names for comparison; an undefined list stays undefined, so a list that
 * never came differs from an empty one.
 */
const names = (list: Array<{ Name?: unknown }> | undefined) => list?.map((place) => place.Name);

/**
 * Merges the partial deliveries and resolves once the counties are in, as they end the city chain.
 * If the cities or counties fail, the promise stays pending and the test times out.
 */
function initialPlaces(master: AxiosMaster): Promise<Partial<PlaceOptions>> {
  return new Promise((resolve) => {
    // Must exist before the call below, because the first delivery, the known countries, happens
    // synchronously.
    const lists: Partial<PlaceOptions> = {};
    loadInitialPlaces(master, (delivered) => {
      Object.assign(lists, delivered);
      if (lists.optionsCounty) resolve(lists);
    });
  });
}

/**
 * resolvePlaces hands over one result at the end of each path, including failed lookups, so there
 * is no reject branch.
 */
const resolve = (master: AxiosMaster, definition: FormObject) =>
  new Promise<Resolution>((done) => resolvePlaces(master, definition, done));

describe('place options at mount', () => {
  it('offers the countries loaded at start, the cities of country 77 and the counties of its first city', async () => {
    const master = new AxiosMaster();
    // A non-empty list keeps the loader from requesting the countries itself.
    master.setCountries([{ Id: 77, Name: 'Türkiye', value: 'Türkiye', key: 0 }] as never);
    const lists = await initialPlaces(master);
    expect(names(lists.optionsCountry)).toEqual(['Türkiye']);
    expect(names(lists.optionsCity)).toEqual(['İstanbul', 'Ankara', 'İzmir']);
    // These belong to İstanbul, the first city returned, whose id 34 is used for the county
    // request.
    expect(names(lists.optionsCounty)).toEqual(['Kadıköy', 'Beşiktaş']);
    const [cities] = await env.shop.requests({ method: 'GET', path: '/api/country/77' });
    expect(cities).toBeTruthy();
  });

  it('asks for the countries itself when the list of the start has not come yet', async () => {
    const master = new AxiosMaster();
    master.setCountries([]);
    const countries = await new Promise<PlaceOptions['optionsCountry']>((resolve) => {
      loadInitialPlaces(master, (delivered) => {
        // The first delivery is the empty known list and is skipped; the one that resolves carries
        // the requested countries.
        if (delivered.optionsCountry?.length) resolve(delivered.optionsCountry);
      });
    });
    expect(names(countries)).toContain('Türkiye');
    // The loader also stores the fetched list in the master, as long as that is still empty.
    expect(names(master.getCountries())).toContain('Türkiye');
    await expect(env.shop.requests({ method: 'GET', path: '/api/countries/' })).resolves.toHaveLength(1);
  });
});

describe('resolving a handed-over definition', () => {
  it('turns the ids of one address into names and place ids', async () => {
    const result = await resolve(new AxiosMaster(), {
      country: { value: 77 },
      city: { value: 34 },
      county: { value: 3402 },
      Adres: { value: 'Barbaros Bulvarı No: 5' },
    });
    // The ids are gathered step by step: 77 from the country record, 34 from its cities, then 3402
    // from that city's counties.
    expect(result.extraData).toEqual({ CountryId: 77, CityId: 34, CountyId: 3402 });
    // Country and county values become records with a name, while the city keeps its id 34;
    // shownPlaceName can still find its name in the city list.
    expect(result.definition).toEqual({
      country: { value: { Name: 'Türkiye' } },
      city: { value: 34 },
      county: { value: { Name: 'Beşiktaş' } },
      Adres: { value: 'Barbaros Bulvarı No: 5' },
    });
    expect(names(result.options.optionsCounty)).toEqual(['Kadıköy', 'Beşiktaş']);
  });

  it('keeps only the country id when the city is not among its cities, and still delivers the definition', async () => {
    // No city has id 99, so the chain ends before any counties are requested, with the country
    // already resolved.
    const result = await resolve(new AxiosMaster(), { country: { value: 77 }, city: { value: 99 }, county: {} });
    expect(result.extraData).toEqual({ CountryId: 77 });
    expect(result.definition.city).toEqual({ value: 99 });
  });

  it('delivers a definition without a country at once, with no place ids', async () => {
    const result = await resolve(new AxiosMaster(), { email: {} });
    // Without a country there is nothing to look up, so no ids object is created at all.
    expect(result.extraData).toBeUndefined();
    expect(await env.shop.requests({ path: '/api/getCountry/*' })).toEqual([]);
  });

  it('delivers the definition unchanged when the country cannot be looked up', async () => {
    // The failure hits the first lookup, before the country entry is replaced, which is why both
    // entries come back as given.
    await env.shop.inject({ method: 'GET', path: '/api/getCountry/77', status: 500 });
    const result = await resolve(new AxiosMaster(), { country: { value: 77 }, city: { value: 34 } });
    expect(result.extraData).toBeUndefined();
    expect(result.definition).toEqual({ country: { value: 77 }, city: { value: 34 } });
  });
});

describe('shownPlaceName', () => {
  const cities = [
    { Id: 34, Name: 'İstanbul', value: 'İstanbul', key: 0 },
    { Id: 6, Name: 'Ankara', value: 'Ankara', key: 1 },
  ];
  // Ids are compared as text, so '6' finds the city with id 6. 'Ankara' matches no id and is
  // returned as the name it already is.
  it.each([
    ['a picked name', 'Ankara', 'Ankara'],
    ['a resolved record', { Name: 'Türkiye' }, 'Türkiye'],
    ['a known id', 34, 'İstanbul'],
    ['a known id as text', '6', 'Ankara'],
    ['nothing', '', undefined],
  ])('shows %s', (_name, value, shown) => {
    expect(shownPlaceName(value, cities)).toBe(shown);
  });
});

describe('pickPlace', () => {
  // The key can be 0 throughout because pickPlace matches on the name alone.
  const option = (Id: number, Name: string) => ({ Id, Name, value: Name, key: 0 });
  const lists: Partial<PlaceOptions> = {
    optionsCountry: [option(77, 'Türkiye'), option(79, 'Almanya')],
    optionsCity: [option(34, 'İstanbul')],
    optionsCounty: [option(3402, 'Beşiktaş')],
  };
  // City 6 and county 601 are not in the lists above, so an id that survives a pick can only come
  // from here.
  const sent = { CountryId: 77, CityId: 6, CountyId: 601 };
  // Only ids below the picked kind are dropped. Picking İstanbul turns city 6 into 34, removes
  // county 601 and leaves country 77. toEqual treats an undefined property as absent, so it checks
  // the remaining ids, not whether the keys were deleted.
  it.each([
    ['a country drops the city and county ids', 'country', 'Almanya', { CountryId: 79 }],
    ['a city keeps the country and drops the county', 'city', 'İstanbul', { CountryId: 77, CityId: 34 }],
    ['a county keeps the ones above it', 'county', 'Beşiktaş', { CountryId: 77, CityId: 6, CountyId: 3402 }],
  ] as const)('picking %s', (_case, kind, name, extraData) => {
    const pick = pickPlace(kind, name, lists, sent);
    expect(pick.place?.Name).toBe(name);
    expect(pick.extraData).toEqual(extraData);
  });
});
