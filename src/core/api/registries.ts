// biome-ignore lint/correctness/noUnusedImports: rows follow
import { endpoint } from '../endpoints';
import { methods } from '../methods';

// Endpoint rows of this domain (one per plain call).
export const registriesEndpoints = {
  // example: getThing: endpoint<[id: number], Thing>({ request: (id) => ({ method: 'get', path: `thing/${seg(id)}` }) }),
};

// Operations with logic of their own.
export const registryMethods = methods({});
