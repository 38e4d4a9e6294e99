import type { NavigationAction, NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';
import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import { createContext } from 'react';
import { closingDrawerFirst } from '#/navigation/drawerFirst';
import { type NavigatorState, routeNamesOf, withPageKey } from '#/navigation/routeNames';
import type { ScreenServices } from '#/navigation/ScreenServices';

/** Navigation parameters as screens read them. */
export type ScreenParams = Record<string, unknown>;

/** The route a screen is shown for. */
export interface ScreenRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * The navigation object every screen (and the drawer menu) receives. It keeps every member of the
 * navigator's own object and adds the screen services and parameter reading; `navigate` returns to a
 * route already on the stack (merging the parameters) and ignores names that no navigator holds. A
 * route that shows one thing by a parameter (a product, a listing, a generic page) is returned to only
 * for the same thing; another one opens a screen of its own (`routeIds.ts`).
 */
export interface ScreenNavigation extends Omit<NavigationProp<ParamListBase>, 'navigate' | 'push' | 'replace'> {
  readonly screenServices: ScreenServices;
  /** The route name of the screen ("" for the drawer menu). */
  readonly routeName: string;
  getParam<T = unknown>(name: string, fallback?: T): T;
  getParams(): ScreenParams;
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  /** Empties the stack and leaves `name` as its only route. */
  resetTo(name: string, params?: object): void;
  openDrawer(): void;
  closeDrawer(): void;
}

/** Props of every registered screen: nothing but its navigation object and route. */
export interface ScreenProps {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}

/** What a screen falls back to when it is drawn outside the navigators (tests, previews). */
export const noScreenServices: ScreenServices = {
  dispatchModal() {},
  showLightBox() {},
  hideLightBox() {},
  hideModal() {},
};

export const ScreenServicesContext = createContext<ScreenServices>(noScreenServices);

export interface ScreenNavigationSource {
  /** The navigator's object the new one stands on. */
  navigation: NavigationProp<ParamListBase>;
  services: ScreenServices;
  /** The current route, read at call time so parameter changes are seen. */
  route: () => ScreenRoute | undefined;
  /** Sends an action where it will be handled (the screen's own navigator, or the focused one). */
  dispatch: (action: NavigationAction) => void;
  /** The whole navigation state, to tell known route names from unknown ones. */
  rootState: () => NavigationState | undefined;
}

/** Builds the navigation object handed to a screen. */
export function createScreenNavigation(source: ScreenNavigationSource): ScreenNavigation {
  const { navigation, services, route, dispatch, rootState } = source;
  const known = (name: string): boolean => {
    if (typeof name !== 'string' || name === '') return false;
    const state = rootState();
    // Before the first state exists nothing can be told apart; let the navigator decide.
    return state === undefined || routeNamesOf(state).has(name);
  };
  // A screen opened from the open drawer takes a history step of its own: the drawer closes first.
  const leave = (go: () => void) => closingDrawerFirst(() => dispatch(DrawerActions.closeDrawer()), go);
  const screen = Object.create(navigation) as ScreenNavigation;
  const members: Partial<ScreenNavigation> & ThisType<ScreenNavigation> = {
    navigate(name: string, params?: object) {
      if (!known(name)) return;
      leave(() => dispatch(CommonActions.navigate(name, withPageKey(name, params), { merge: true, pop: true })));
    },
    push(name: string, params?: object) {
      if (!known(name)) return;
      leave(() => dispatch(StackActions.push(name, withPageKey(name, params))));
    },
    replace(name: string, params?: object) {
      if (!known(name)) return;
      leave(() => dispatch(StackActions.replace(name, withPageKey(name, params))));
    },
    resetTo(name: string, params?: object) {
      if (!known(name)) return;
      leave(() => {
        const stack = findStack(rootState());
        dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name, params: withPageKey(name, params) }] }),
          ...(stack ? { target: stack } : {}),
        } as NavigationAction);
      });
    },
    openDrawer() {
      dispatch(DrawerActions.openDrawer());
    },
    closeDrawer() {
      dispatch(DrawerActions.closeDrawer());
    },
    getParam<T>(name: string, fallback?: T): T {
      const params = (route()?.params ?? {}) as ScreenParams;
      const value = params[name];
      return (value === undefined ? fallback : value) as T;
    },
    getParams(): ScreenParams {
      return { ...((route()?.params ?? {}) as ScreenParams) };
    },
  };
  Object.assign(screen, members);
  Object.defineProperty(screen, 'screenServices', { value: services, enumerable: true });
  Object.defineProperty(screen, 'routeName', { get: () => route()?.name ?? '', enumerable: true });
  return screen;
}

/** The key of the stack navigator's state (the one whose type is "stack"). */
function findStack(state: unknown): string | undefined {
  const nav = state as (NavigatorState & { key?: string }) | undefined;
  if (!nav || typeof nav !== 'object') return undefined;
  if (nav.type === 'stack') return nav.key;
  for (const route of nav.routes ?? []) {
    const key = findStack(route?.state);
    if (key) return key;
  }
  return undefined;
}
