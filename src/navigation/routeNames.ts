import { AxiosMaster } from '#/core/AxiosMaster';

/** The route that generic pages are registered under; each page key gets a screen of its own. */
export const GENERIC_PAGE_ROUTE = 'genericpage';

export interface NavigatorState {
  type?: string;
  routeNames?: readonly string[];
  routes?: readonly { state?: unknown }[];
}

/** Every route name that the navigators in `state` hold. */
export function routeNamesOf(state: unknown, into: Set<string> = new Set()): Set<string> {
  const nav = state as NavigatorState | undefined;
  if (!nav || typeof nav !== 'object') return into;
  for (const name of nav.routeNames ?? []) into.add(name);
  for (const route of nav.routes ?? []) routeNamesOf(route?.state, into);
  return into;
}

/**
 * Generic pages carry their page key as a parameter, so a navigation to another page key opens
 * that page instead of returning to the generic page already on the stack.
 */
export function withPageKey(name: string, params?: object): object | undefined {
  if (name !== GENERIC_PAGE_ROUTE) return params;
  const given = params as Record<string, unknown> | undefined;
  if (given && given.PageKey != null && given.PageKey !== '') return params;
  return { ...given, PageKey: new AxiosMaster().getRouteProp() };
}
