import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { routeNamesOf, withPageKey } from '#/navigation/routeNames';

/**
 * The app navigator's container ref. The root container has no navigation object of its own and
 * navigates through this (demo mode, message buttons).
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Navigates when the navigator is mounted; a name no navigator holds changes nothing. */
export function navigateRoot(name: string, params?: object): void {
  if (!navigationRef.isReady() || !routeNamesOf(navigationRef.getRootState()).has(name)) return;
  // As from a screen: a route already on the stack is returned to, with the parameters merged.
  navigationRef.dispatch(CommonActions.navigate(name, withPageKey(name, params), { merge: true, pop: true }));
}
