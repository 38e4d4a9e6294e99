/*
 * Looks up places by id through the shared service object and hands the result to error-first
 * callbacks. The three record lookups meet in `record`, which passes on a usable reply or logs the
 * failure; the three name lookups call those and reduce the answer in `nameOf`. Both steps call
 * back once for each answer they get, with null data when there is nothing to give.
 */
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LocationRecord } from '#/core/records/addresses';
import type { Callback } from '#/core/types';

type Id = number | string;
type RecordCall = 'getCountryById' | 'getCityById' | 'getCountyById';

const TAG = 'LocationService: ';

/**
 * Null, primitives and `{}` are turned down; one key of any name is enough, so `Name` may still be
 * absent.
 */
function hasContent(reply: unknown): reply is LocationRecord {
  return typeof reply === 'object' && reply !== null && Object.keys(reply).length > 0;
}

/**
 * Turns the country, city and county ids of the shop's records into their records and names. It keeps
 * nothing: every call asks the shop again.
 */
export class LocationService {
  private readonly master = new AxiosMaster();

  getCountryById(id: Id, callback: Callback<LocationRecord>): void {
    this.record('getCountryById', id, callback);
  }

  getCityById(id: Id, callback: Callback<LocationRecord>): void {
    this.record('getCityById', id, callback);
  }

  getCountyById(id: Id, callback: Callback<LocationRecord>): void {
    this.record('getCountyById', id, callback);
  }

  getCountryStringById(id: Id, callback: Callback<string>): void {
    this.getCountryById(id, (error, record) => LocationService.nameOf(error, record, callback));
  }

  getCityStringById(id: Id, callback: Callback<string>): void {
    this.getCityById(id, (error, record) => LocationService.nameOf(error, record, callback));
  }

  getCountyStringById(id: Id, callback: Callback<string>): void {
    this.getCountyById(id, (error, record) => LocationService.nameOf(error, record, callback));
  }

  private record(call: RecordCall, id: Id, callback: Callback<LocationRecord>): void {
    this.master[call](id, (error: unknown, reply: LocationRecord | null) => {
      // A reply that arrives together with an error is dropped, so callers never get a record
      // beside an error.
      if (!error && hasContent(reply)) {
        callback(null, reply);
        return;
      }
      // With an empty reply the error is null, and the optional chaining then leaves `response`
      // undefined.
      const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
      console.log(
        '%s %s Failed',
        TAG,
        call,
        response ? { status: response.status, data: response.data } : 'empty reply',
      );
      // An empty reply is no error, but it is no record either.
      callback(error ?? null, null);
    });
  }

  private static nameOf(error: unknown, record: LocationRecord | null, callback: Callback<string>): void {
    // A record without a `Name` gives null rather than the text "undefined"; a numeric name
    // becomes text.
    if (record) callback(error ?? null, record.Name == null ? null : String(record.Name));
    else callback(error ?? null, null);
  }
}
