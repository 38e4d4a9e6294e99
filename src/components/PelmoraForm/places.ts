import { isFilled } from '#/components/PelmoraForm/fieldKinds';
import type { PlaceKind } from '#/components/PelmoraForm/pickers';
import type { AxiosMaster } from '#/core/AxiosMaster';
import { parseCities } from '#/core/api/settings';
import type { LocationOption } from '#/core/records/addresses';
import type { FormExtraData, FormObject } from '#/core/records/forms';

const TAG = 'PelmoraForm:';

/** The country whose cities the form offers at first. */
export const HOME_COUNTRY_ID = 77;

export interface PlaceOptions {
  optionsCountry: LocationOption[];
  optionsCity: LocationOption[];
  optionsCounty: LocationOption[];
}

type Master = Pick<
  AxiosMaster,
  'getCities' | 'getCounties' | 'getCountryById' | 'getCountries' | 'getRemoteCountries' | 'setCountries'
>;

/**
 * Fills the option lists at mount: the country list loaded at start, the cities of the home country,
 * the counties of its first city. Each list is handed over as it arrives; a failure ends the sequence.
 * A form drawn before the start-up country list has come (a slow shop, or a screen opened from its
 * address while start-up requests still wait) asks for the list itself rather than offering none.
 */
export function loadInitialPlaces(master: Master, deliver: (lists: Partial<PlaceOptions>) => void): void {
  const known = master.getCountries() ?? [];
  deliver({ optionsCountry: known as LocationOption[] });
  if (known.length === 0) {
    master.getRemoteCountries((error, list) => {
      if (error || !Array.isArray(list)) {
        console.log('%s Countries Could Not Be Loaded', TAG);
        return;
      }
      const countries = parseCities(list);
      if (master.getCountries().length === 0) master.setCountries(countries);
      deliver({ optionsCountry: countries as LocationOption[] });
    });
  }
  master.getCities(HOME_COUNTRY_ID, (error, cities) => {
    if (error || !cities) {
      console.log('%s Cities Could Not Be Loaded', TAG);
      return;
    }
    deliver({ optionsCity: cities });
    const first = cities[0];
    if (!first) return;
    master.getCounties(first.Id as number, (countyError, counties) => {
      if (countyError || !counties) {
        console.log('%s Counties Could Not Be Loaded', TAG);
        return;
      }
      deliver({ optionsCounty: counties });
    });
  });
}

export interface Resolution {
  definition: FormObject;
  /** Present when a country was resolved: the ids found, afresh. */
  extraData?: FormExtraData;
  /** The lists that the resolution loaded for the places it found. */
  options: Partial<PlaceOptions>;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Resolves the place ids of a handed-over definition: the country's id becomes a record with its name,
 * its cities are looked up, then the city's counties. Whatever fails, the definition is delivered.
 */
export function resolvePlaces(master: Master, given: FormObject, deliver: (result: Resolution) => void): void {
  const definition: FormObject = { ...given };
  const options: Partial<PlaceOptions> = {};
  let extraData: FormExtraData | undefined;
  const finish = () => deliver({ definition, extraData, options });

  const country = definition.country;
  if (!country || !isFilled(country.value)) {
    finish();
    return;
  }
  master.getCountryById(country.value as number, (error, record) => {
    if (error || !record) {
      finish();
      return;
    }
    definition.country = { ...country, value: { Name: record.Name } };
    extraData = { CountryId: record.Id };
    master.getCities(record.Id as number, (cityError, cities) => {
      if (cityError || !cities?.length) {
        finish();
        return;
      }
      options.optionsCity = cities;
      const cityEntry = definition.city;
      const city =
        cityEntry && isFilled(cityEntry.value) ? cities.find((c) => sameId(c.Id, cityEntry.value)) : undefined;
      if (!city) {
        finish();
        return;
      }
      extraData = { ...extraData, CityId: city.Id };
      master.getCounties(city.Id as number, (countyError, counties) => {
        if (countyError || !counties) {
          finish();
          return;
        }
        options.optionsCounty = counties;
        const countyEntry = definition.county;
        if (countyEntry && isFilled(countyEntry.value)) {
          const county = counties.find((c) => sameId(c.Id, countyEntry.value));
          if (county) {
            extraData = { ...extraData, CountyId: county.Id };
            definition.county = { ...countyEntry, value: { Name: county.Name } };
          }
        }
        finish();
      });
    });
  });
}

/** The name a place picker shows for a slot value: a picked name, a resolved record, or a known id. */
export function shownPlaceName(value: unknown, options: readonly LocationOption[] | undefined): string | undefined {
  if (!isFilled(value)) return undefined;
  if (typeof value === 'object' && value !== null) {
    const name = (value as { Name?: unknown }).Name;
    return typeof name === 'string' ? name : undefined;
  }
  const byId = options?.find((option) => sameId(option.Id, value));
  if (byId && typeof byId.Name === 'string') return byId.Name;
  return typeof value === 'string' ? value : undefined;
}

/** The place kinds below each: a pick empties them, as they no longer belong to it. */
export const PLACES_BELOW: Record<PlaceKind, readonly PlaceKind[]> = {
  country: ['city', 'county'],
  city: ['county'],
  county: [],
};

const ID_KEY: Record<PlaceKind, 'CountryId' | 'CityId' | 'CountyId'> = {
  country: 'CountryId',
  city: 'CityId',
  county: 'CountyId',
};

const OPTIONS_KEY: Record<PlaceKind, keyof PlaceOptions> = {
  country: 'optionsCountry',
  city: 'optionsCity',
  county: 'optionsCounty',
};

export interface PlacePick {
  /** The picked place, when its list holds the name. */
  place: LocationOption | undefined;
  /** The ids sent beside the values: the picked place's set, the ones below it removed. */
  extraData: FormExtraData;
}

/** A pick of the place called `name` from the list of its kind. */
export function pickPlace(
  kind: PlaceKind,
  name: string,
  lists: Partial<PlaceOptions>,
  extraData: FormExtraData,
): PlacePick {
  const place = lists[OPTIONS_KEY[kind]]?.find((option) => option.Name === name);
  const extra: FormExtraData = { ...extraData, [ID_KEY[kind]]: place?.Id };
  for (const below of PLACES_BELOW[kind]) delete extra[ID_KEY[below]];
  return { place, extraData: extra };
}

/**
 * The lists that follow a picked place: a country's cities (its counties are gone at once), a city's
 * counties. Each list is handed over as it arrives; a failure is logged and leaves the list as it was.
 */
export function loadPlacesBelow(
  master: Master,
  kind: PlaceKind,
  id: number,
  deliver: (lists: Partial<PlaceOptions>) => void,
): void {
  if (kind === 'country') {
    deliver({ optionsCounty: undefined });
    master.getCities(id, (error, cities) => {
      if (error || !cities) console.log('%s Cities Could Not Be Loaded', TAG);
      else deliver({ optionsCity: cities });
    });
  } else if (kind === 'city') {
    master.getCounties(id, (error, counties) => {
      if (error || !counties) console.log('%s Counties Could Not Be Loaded', TAG);
      else deliver({ optionsCounty: counties });
    });
  }
}
