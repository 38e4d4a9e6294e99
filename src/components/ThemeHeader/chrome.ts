import * as ReactNative from 'react-native';
import { Platform } from 'react-native';
import { device } from '#/platform/device';

/** What the page bars need of a navigation object: the screen's own, or none. */
export interface ChromeNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  openDrawer?: () => void;
  dispatch?: (action: object) => void;
}

/** Sticky bars ignore hide and show calls this long after they mount. */
export const STICKY_BLOCK_MS = 1000;

export function isIOS(): boolean {
  try {
    return device.get().getSystemName() === 'ios';
  } catch {
    return Platform.OS === 'ios';
  }
}

export function isTablet(): boolean {
  try {
    return device.get().isTablet();
  } catch {
    return false;
  }
}

export function hasNotch(): boolean {
  try {
    return device.get().hasNotch();
  } catch {
    return false;
  }
}

/** Collapse time of the sticky bars: 300 ms on iOS, 600 ms elsewhere. */
export function hideDuration(): number {
  return isIOS() ? 300 : 600;
}

/** A positive number, else the fallback: a size of 0 counts as absent. */
export function sizeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** An object to lay over a style; anything else adds nothing. */
export function styleOf(value: unknown): object | undefined {
  return value && typeof value === 'object' ? (value as object) : undefined;
}

interface InteractionQueue {
  runAfterInteractions(task: () => void): { cancel(): void };
}

/**
 * Runs task once the current interactions and animations have ended (the web toolkit still has the
 * interaction queue; the native types no longer declare it). Without one it runs on the next turn.
 */
export function afterInteractions(task: () => void): { cancel(): void } {
  const queue = (ReactNative as unknown as { InteractionManager?: InteractionQueue }).InteractionManager;
  if (queue && typeof queue.runAfterInteractions === 'function') return queue.runAfterInteractions(task);
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
