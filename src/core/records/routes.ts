/** One row of the route table: a name callers ask for and the screen it stands for. */
export interface RouteRow {
  routeName: string;
  pageName: string;
  /** The tab the route belongs to, written by the tab bars through `setNavHelper`. */
  indexVal?: number;
}

/** The server's route table component: its `jsonData` is the list of rows in the server's order. */
export interface RouterBinding {
  jsonData: RouteRow[];
  [field: string]: unknown;
}

/** One entry a tab bar passes to `setNavHelper`: a route name and the tab's position from 0. */
export interface NavHelperEntry {
  routeName: string;
  index: number;
}

/** The retailer checkout's map from a server view name to a route name. */
export interface ViewRedirectRow {
  viewName: string;
  redirName: string;
}

/** What `redirWithViewName` needs of a navigation object. */
export interface RedirectNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}
