import { send } from '#/core/clients';
import { getBuildConfig } from '#/core/config';
import { methods } from '#/core/methods';
import type {
  NavHelperEntry,
  RedirectNavigation,
  RouteRow,
  RouterBinding,
  ViewRedirectRow,
} from '#/core/records/routes';
import { defineStatePiece, serviceState } from '#/core/state';

const TAG = 'AxiosMaster: ';

/** What a name resolves to when no row binds it; no screen bears it, so navigating there changes nothing. */
export const UNKNOWN_ROUTE = 'redir';

/** The screens the table binds until the server's table arrives, each under its own name. */
export const BUILT_IN_ROUTE_NAMES = [
  'login',
  'register',
  'mainpage',
  'productlist',
  'productdetail',
  'commentdetail',
  'postcomment',
  'comparepage',
  'productimage',
  'shippinginformation',
  'paymentselection',
  'shopstypeone',
  'shopstypetwo',
  'selectspec',
  'shopfind',
  'categoriespage',
] as const;

/** The retailer checkout's screens, appended after the server's rows. */
export const CHECKOUT_ROUTE_ROWS: readonly RouteRow[] = [
  { routeName: 'breltoshippingpage', pageName: 'breltoshippingpage' },
  { routeName: 'breltoshippingconfirmpage', pageName: 'breltoshippingconfirmpage' },
  { routeName: 'breltopaymentpage', pageName: 'breltopaymentpage' },
  { routeName: 'breltoconfirmpage', pageName: 'breltoconfirmpage' },
  { routeName: 'breltosuccesspage', pageName: 'breltosuccesspage' },
  // The route name is one letter short of the screen name; callers use it as written.
  { routeName: 'breltoshipmentelection', pageName: 'breltoshipmentselection' },
];

/** The retailer checkout's server view names and the routes they lead to. */
export const VIEW_REDIRECT_ROWS: readonly ViewRedirectRow[] = [
  { viewName: 'cart', redirName: 'cartpage' },
  { viewName: 'login', redirName: 'breltoguestlogin' },
  { viewName: 'address', redirName: 'breltoshippingpage' },
  { viewName: 'shipment', redirName: 'breltoshippingconfirmpage' },
  { viewName: 'payment', redirName: 'breltopaymentpage' },
  { viewName: 'confirm', redirName: 'breltoconfirmpage' },
  { viewName: 'success', redirName: 'breltosuccesspage' },
];

declare module '../state' {
  interface ServiceStateExtensions {
    routeTable: RouteRow[];
    /** True once the server's route table has replaced the built-in rows. */
    routeTableLoaded: boolean;
    /** The route name a generic page (and the login swap) last remembered; `getRouteProp` answers it. */
    routeProp: string;
    /** The route name of the last resolution, or "corvanelogin" after the loyalty login case. */
    currentPage: string;
    activeIndex: number;
    viewRedirects: ViewRedirectRow[];
  }
}

defineStatePiece((s) => {
  s.routeTable = builtInRoutes();
  s.routeTableLoaded = false;
  s.routeProp = 'unknown';
  s.currentPage = '';
  s.activeIndex = 0;
  s.viewRedirects = VIEW_REDIRECT_ROWS.map((row) => ({ ...row }));
});

export function builtInRoutes(): RouteRow[] {
  return BUILT_IN_ROUTE_NAMES.map((name) => ({ routeName: name, pageName: name }));
}

function findRoute(name: string): RouteRow | undefined {
  const table = serviceState().routeTable;
  if (!Array.isArray(table)) return undefined;
  return table.find((row) => row != null && typeof row === 'object' && row.routeName === name);
}

/** Route table, route resolution with its side effects, tab marks and the checkout's view redirects. */
export const routeMethods = methods({
  setRouterBindings(callback?: (ok: boolean) => void): void {
    const state = serviceState();
    send<RouterBinding>(
      'controller',
      {
        method: 'get',
        path: 'components/RouterBinding/',
        headers: { PageKey: 'All', Platform: state.platform, AppName: getBuildConfig().AppName },
      },
      (error, reply) => {
        const rows = reply?.jsonData;
        if (error || !Array.isArray(rows)) {
          callback?.(false);
          return;
        }
        serviceState().routeTable = [...rows, ...CHECKOUT_ROUTE_ROWS.map((row) => ({ ...row }))];
        serviceState().routeTableLoaded = true;
        console.log('%s Router Settings Set!', TAG);
        callback?.(true);
      },
    );
  },

  /** Whether the server's route table has arrived (start-up retries it until it does). */
  hasRouteTable(): boolean {
    return serviceState().routeTableLoaded === true;
  },

  getRoute(name: string): string {
    const row = findRoute(name);
    if (!row) return UNKNOWN_ROUTE;
    const state = serviceState();
    if (typeof row.indexVal === 'number') this.setActiveIndex(row.indexVal);
    if (row.pageName === 'genericpage') {
      state.routeProp = name;
      state.currentPage = row.routeName;
      return 'genericpage';
    }
    if (row.pageName === 'login' || row.pageName === 'register') {
      if (this.isAnon()) {
        if (
          getBuildConfig().AppName === 'Corvane' &&
          state.currentPage !== 'corvanelogin' &&
          row.pageName !== 'register'
        ) {
          state.routeProp = name;
          state.currentPage = 'corvanelogin';
          return 'login';
        }
        return row.pageName;
      }
      // A registered customer has nothing to log in to: the account page stands in.
      state.currentPage = row.routeName;
      state.routeProp = name;
      return 'myaccount';
    }
    state.currentPage = row.routeName;
    state.routeProp = name;
    return row.pageName;
  },

  getRouteProp(): string {
    return serviceState().routeProp;
  },

  getCurrentPage(): string {
    return serviceState().currentPage;
  },

  setNavHelper(entries: NavHelperEntry[]): void {
    if (!Array.isArray(entries)) return;
    const table = serviceState().routeTable;
    for (const entry of entries) {
      if (!entry) continue;
      for (const row of table) {
        if (row && typeof row === 'object' && row.routeName === entry.routeName) row.indexVal = entry.index;
      }
    }
  },

  setActiveIndex(index: number): void {
    serviceState().activeIndex = index;
    this.updateTabbars();
  },

  getActiveIndex(): number {
    return serviceState().activeIndex;
  },

  redirWithViewName(
    navigation: RedirectNavigation,
    viewName: string,
    params: Record<string, unknown> | undefined,
    fallback?: (params?: Record<string, unknown>) => void,
  ): void {
    const row = serviceState().viewRedirects.find((r) => r.viewName === viewName);
    const passed = params ? { ...params, type: 'replace' } : undefined;
    if (row) {
      console.log('%s Route Exists, Redirecting %s', TAG, row.redirName);
      const screen = this.getRoute(row.redirName);
      if (passed) navigation.navigate(screen, passed);
      else navigation.navigate(screen);
      return;
    }
    console.log('%s Route DOES NOT Exists, Redirecting FALLBACK %s', TAG, viewName);
    fallback?.(passed);
  },
});

// The route table is loaded by `setRouterBindings`, which has logic of its own.
export const routesEndpoints = {};
