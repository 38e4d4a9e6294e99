/*
 * Gives a test plain navigation and route objects: params come from what the caller passed, while
 * moves are spies that record their calls and change nothing.
 */
import { vi } from 'vitest';
import type { ScreenNavigation } from '#/navigation/screenNavigation';
import { noScreenServices } from '#/navigation/screenNavigation';

/** A stand-in navigation object for a screen drawn outside the navigators. */
export function fakeScreenNavigation(routeName: string, params: Record<string, unknown> = {}) {
  const navigation = {
    routeName,
    screenServices: noScreenServices,
    // Only undefined takes the fallback: a param of null, 0 or '' comes back as it is.
    getParam: (name: string, fallback?: unknown) => (params[name] === undefined ? fallback : params[name]),
    getParams: () => ({ ...params }),
    navigate: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    resetTo: vi.fn(),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => true),
    openDrawer: vi.fn(),
    closeDrawer: vi.fn(),
  };
  return navigation as typeof navigation & ScreenNavigation;
}

export function fakeRoute(name: string, params?: object) {
  // The key depends on the name alone, so two routes named "cart" share "cart-1".
  return { key: `${name}-1`, name, params };
}
