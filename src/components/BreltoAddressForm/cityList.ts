import type { AxiosMaster } from '#/core/AxiosMaster';
import type { LocationOption } from '#/core/records/addresses';

/**
 * Asks for the country's city list, the head of every place chain: `done` gets the cities, or
 * undefined (logged under `tag`) when they could not be had, so the form offers its retry.
 */
export function requestCities(
  master: AxiosMaster,
  tag: string,
  done: (cities: LocationOption[] | undefined) => void,
): void {
  master.getStateAndProvince((error, cities) => {
    if (error || !Array.isArray(cities)) {
      console.log('%s City List Failed', tag);
      done(undefined);
      return;
    }
    done(cities);
  });
}
