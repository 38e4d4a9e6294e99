import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app navigator's container ref. The root container has no navigation object of its own and
 * navigates through this (demo mode, message buttons).
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Navigates when the navigator is mounted; a name no navigator holds changes nothing. */
export function navigateRoot(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}
