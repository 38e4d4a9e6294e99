import { NavigationContext } from '@react-navigation/native';
import type { ScreenServices } from '#/navigation/ScreenServices';

/** What shared widgets, screens and page bars need of a navigation object: the screen's own, or none. */
export interface NavigationLike {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack?(): boolean;
  openDrawer?(): void;
  dispatch?(action: object): void;
}

/** Class components set `static contextType = NavigationContext` and pick the given object first. */
export { NavigationContext };

export function pickNavigation(given: unknown, fromContext: unknown): NavigationLike | undefined {
  const candidate = (given ?? fromContext) as Partial<NavigationLike> | undefined;
  return candidate && typeof candidate.navigate === 'function' ? (candidate as NavigationLike) : undefined;
}

/** Goes back one screen when there is one to go back to. */
export function goBackSafely(navigation: NavigationLike | undefined): void {
  if (!navigation) return;
  if (typeof navigation.canGoBack === 'function' && !navigation.canGoBack()) return;
  navigation.goBack();
}

/** The screen services a component reaches through the screen's navigation object, when it carries them. */
export function screenServicesOf(navigation: unknown): ScreenServices | undefined {
  const services = (navigation as { screenServices?: Partial<ScreenServices> } | undefined)?.screenServices;
  return services && typeof services.dispatchModal === 'function' ? (services as ScreenServices) : undefined;
}

/**
 * The plain parameters (texts, numbers, flags) of the screen a navigation object belongs to, or nothing
 * when it has none: what a login opened from that screen needs to come back to the same content.
 */
export function plainScreenParams(navigation: unknown): Record<string, string | number | boolean> | undefined {
  const read = (navigation as { getParams?: () => unknown } | undefined)?.getParams;
  if (typeof read !== 'function') return undefined;
  const params = read.call(navigation);
  if (!params || typeof params !== 'object') return undefined;
  const plain = Object.fromEntries(
    Object.entries(params).filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value)),
  ) as Record<string, string | number | boolean>;
  return Object.keys(plain).length > 0 ? plain : undefined;
}
