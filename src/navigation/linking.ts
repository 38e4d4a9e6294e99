import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { GENERIC_PAGE_ROUTE } from '#/navigation/routeNames';
import { HOME_ROUTE, stackRoutes, tabScreens } from '#/navigation/routeTable';

type PathConfigs = PathConfigMap<ParamListBase>;
/** One navigator's part of the configuration (the typed form wants a typed list of its screens). */
type NestedConfig = { path: string; initialRouteName: string; screens: PathConfigs };
type StateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>;

/** An id read back from an address: a number where the address holds a plain integer, as the shop sends ids. */
function idParam(value: string): string | number {
  return /^-?[1-9]\d{0,14}$|^0$/.test(value) ? Number(value) : value;
}

/** Parameters that hold the shop's ids; the others come back as the texts they are. */
const ID_PARAMS = { id: idParam, categoryId: idParam, productId: idParam };

/** The image screen's route: its pictures are handed over by the product page, never kept in its address. */
const IMAGE_SCREEN = 'productimage';

/**
 * The address of every screen: its route name as the path, its parameters (`id`, `categoryId`,
 * `searchTerm`, `PageKey` …) in the query. The home tab is the root address. A stack copy of a tab
 * route shares the tab's address, so a reload of it opens the tab.
 */
export function linkingConfig(): NonNullable<LinkingOptions<ParamListBase>['config']> {
  const tabNames = new Set(tabScreens.map((entry) => entry.name));
  const tabs: PathConfigs = {};
  tabScreens.forEach((entry, index) => {
    tabs[entry.name] = { path: index === 0 ? '' : entry.name, parse: ID_PARAMS };
  });
  const tabsConfig: NestedConfig = { path: '', initialRouteName: tabScreens[0].name, screens: tabs };
  const stack: PathConfigs = { [HOME_ROUTE]: tabsConfig as PathConfigs[string] };
  for (const entry of stackRoutes()) {
    if (!tabNames.has(entry.name)) stack[entry.name] = { path: entry.name, parse: ID_PARAMS };
  }
  // The drawer holds the stack under the same name; a screen opened from an address keeps `Home` below it.
  const stackConfig: NestedConfig = { path: '', initialRouteName: HOME_ROUTE, screens: stack };
  return { screens: { [HOME_ROUTE]: stackConfig as PathConfigs[string] } };
}

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
interface PlainScreen {
  parse?: Record<string, (value: string) => unknown>;
}

/** By configuration: the stack's screens whose address is their own name alone (not the tabs' copies). */
const plainScreensOf = new WeakMap<object, Map<string, PlainScreen>>();

function plainScreens(config: LinkingConfig): Map<string, PlainScreen> {
  let screens = plainScreensOf.get(config);
  if (screens) return screens;
  screens = new Map();
  const stack = (config.screens?.[HOME_ROUTE] as { screens?: Record<string, unknown> } | undefined)?.screens ?? {};
  for (const [name, entry] of Object.entries(stack)) {
    const screen = entry as { path?: unknown; screens?: unknown; parse?: PlainScreen['parse'] } | string;
    if (typeof screen === 'object' && screen.path === name && screen.screens === undefined) {
      screens.set(name, { parse: screen.parse });
    }
  }
  plainScreensOf.set(config, screens);
  return screens;
}

/**
 * The state of a stack screen's own address ("/productdetail?id=1004"), as the library reads it, without
 * matching the address against every screen's path (a long task on a slow phone, at every start from an
 * address). Any address it is not sure of (another form, a query key twice, a "+") is left to the library.
 */
function plainStackState(path: string, options: Parameters<StateFromPath>[1]): ReturnType<StateFromPath> | undefined {
  const config = (options as LinkingConfig | undefined) ?? undefined;
  const match = /^\/([a-z0-9]+)(?:\/|\?([^#+]*))?$/.exec(path);
  if (!config || !match) return undefined;
  const screen = plainScreens(config).get(match[1]);
  if (!screen) return undefined;
  const params: Record<string, unknown> = {};
  for (const part of (match[2] ?? '').split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    if (equals <= 0) return undefined;
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(part.slice(0, equals));
      value = decodeURIComponent(part.slice(equals + 1));
    } catch {
      return undefined;
    }
    if (Object.hasOwn(params, key)) return undefined;
    const parse = screen.parse?.[key];
    params[key] = parse ? parse(value) : value;
  }
  const route: Record<string, unknown> = { name: match[1], path: path.replace(/\/(?=\?|$)/, '') };
  if (Object.keys(params).length > 0) route.params = params;
  return {
    routes: [{ name: HOME_ROUTE, state: { index: 1, routes: [{ name: HOME_ROUTE }, route] } }],
  } as ReturnType<StateFromPath>;
}

interface PartialRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: { routes: PartialRoute[] };
}

/** The deepest route of a state read from an address. */
function deepestRoute(state: { routes: PartialRoute[] } | undefined): PartialRoute | undefined {
  let route: PartialRoute | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    route = current.routes[current.routes.length - 1];
    current = route.state;
  }
  return route;
}

/** The state the library reads from the home address: the first tab inside the stack inside the drawer. */
function homeState(): ReturnType<StateFromPath> {
  const tab = { name: tabScreens[0].name, path: '' };
  return { routes: [{ name: HOME_ROUTE, state: { routes: [{ name: HOME_ROUTE, state: { routes: [tab] } }] } }] };
}

/**
 * Reads an address; one that names no screen, or a generic page without its page key, opens the home
 * page (the navigators' own first state). The image screen's address opens its product's page: the
 * pictures it showed are not in the address (without a product, the home page).
 */
export const stateFromPath: StateFromPath = (path, options) => {
  // The home address, the one almost every start opens, is answered without reading every screen's path.
  if (path === '/' || path === '') return homeState();
  let state: ReturnType<StateFromPath>;
  try {
    state = plainStackState(path, options) ?? defaultStateFromPath(path, options);
  } catch (error) {
    console.log('address could not be read, opening the home page', error);
    return undefined;
  }
  const route = deepestRoute(state as { routes: PartialRoute[] } | undefined);
  if (!route || route.name === HOME_ROUTE) return undefined;
  if (route.name === GENERIC_PAGE_ROUTE) {
    const key = route.params?.PageKey;
    if (typeof key !== 'string' || key === '') return undefined;
  }
  if (route.name === IMAGE_SCREEN) {
    const product = route.params?.productId;
    if (product === undefined || product === '') return undefined;
    route.name = 'productdetail';
    route.params = { id: product };
    // The address read is the image screen's; the page written back is the product's own.
    delete (route as { path?: string }).path;
  }
  return state;
};

interface StateLike {
  routes: { params?: object; state?: StateLike }[];
}

/** Parameters that never go into an address (the browser keeps addresses in its history). */
// `TotalFormatted` is the checkout total handed to the payment step with the cart: like the cart it stays in
// memory, so a step opened from its address shows no total it cannot vouch for.
const PRIVATE_PARAMS = new Set(['accountDeletionToken', 'TotalFormatted']);

/** Records that go into an address as JSON text, so a link or a reload keeps them (the store picked for pick-up). */
const JSON_PARAMS = new Set(['storeData']);

/** A record named in `JSON_PARAMS` as its JSON text; any other value as it is. */
function addressValue(name: string, value: unknown): unknown {
  return JSON_PARAMS.has(name) && value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
}

/**
 * Only plain values belong in an address; callbacks and records handed between screens stay out of it,
 * and so do the one-time tokens handed between screens.
 */
function plainParams(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const next = { ...route };
      if (route.params) {
        next.params = Object.fromEntries(
          Object.entries(route.params)
            .map(([name, value]) => [name, addressValue(name, value)] as const)
            .filter(
              ([name, value]) => !PRIVATE_PARAMS.has(name) && ['string', 'number', 'boolean'].includes(typeof value),
            ),
        );
      }
      if (route.state) next.state = plainParams(route.state);
      return next;
    }),
  };
}

/** Writes the address of a state, its screen's plain parameters in the query. */
export const pathFromState: PathFromState = (state, options) =>
  defaultPathFromState(plainParams(state as StateLike) as typeof state, options);

/** The navigation library's own web linking, fed from the route-name table. */
export function appLinking(): LinkingOptions<ParamListBase> {
  return { prefixes: [], config: linkingConfig(), getStateFromPath: stateFromPath, getPathFromState: pathFromState };
}
