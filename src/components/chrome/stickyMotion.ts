import { Animated } from 'react-native';
import { isIOS } from '#/platform/device/traits';

/** Sticky bars ignore hide and show calls this long after they mount. */
export const STICKY_BLOCK_MS = 1000;

/** Collapse time of the sticky bars: 300 ms on iOS, 600 ms elsewhere. */
export function hideDuration(): number {
  return isIOS() ? 300 : 600;
}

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
