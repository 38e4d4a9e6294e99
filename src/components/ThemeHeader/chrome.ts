import * as ReactNative from 'react-native';
import { Animated, Platform } from 'react-native';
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

/**
 * The collapse and restore motion of a sticky bar: a height and an opacity animated together, and the
 * timer that ends the bar's blocked time after it mounts.
 */
export class StickyMotion {
  readonly height: Animated.Value;
  readonly opacity = new Animated.Value(1);
  private mounted = false;
  private unblockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(startHeight: number) {
    this.height = new Animated.Value(startHeight);
  }

  /** On mount: `unblock` runs once the blocked time is over, unless the bar has gone by then. */
  mount(unblock: () => void): void {
    this.mounted = true;
    this.unblockTimer = setTimeout(() => {
      if (this.mounted) unblock();
    }, STICKY_BLOCK_MS);
  }

  unmount(): void {
    this.mounted = false;
    if (this.unblockTimer) clearTimeout(this.unblockTimer);
    this.height.stopAnimation();
    this.opacity.stopAnimation();
  }

  /** Moves both values; `done` runs when the opacity arrives, if the bar is still mounted. */
  animate(height: number, opacity: number, duration: number, done: () => void): void {
    Animated.timing(this.height, { toValue: height, duration, useNativeDriver: false }).start();
    Animated.timing(this.opacity, { toValue: opacity, duration, useNativeDriver: false }).start(() => {
      if (this.mounted) done();
    });
  }
}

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
