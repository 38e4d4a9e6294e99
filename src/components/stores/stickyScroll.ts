import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { type StickyBar, scrollDirection, validScroll } from '#/components/ScreenShell';

/**
 * The sticky-bar scroll handler of the store screens outside the screen shell: a move down hides the
 * bars that stick, a move up shows them, away from the ends of the content. The browser reports no
 * drags, so every scroll counts as the shopper's.
 */
export class StickyScroll {
  private previous: number | undefined;

  constructor(private readonly bars: () => readonly (StickyBar | null | undefined)[]) {}

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset?.y ?? 0;
    // A scroll that comes to rest repeats its last offset: no move either way.
    if (offset === this.previous) return;
    const direction = scrollDirection(this.previous, offset);
    this.previous = offset;
    const scrollable = (contentSize?.height ?? 0) - (layoutMeasurement?.height ?? 0);
    if (!validScroll(true, scrollable, offset, direction)) return;
    for (const bar of this.bars()) {
      if (!bar) continue;
      if (direction === 'down') bar.StartHide?.();
      else bar.StartShow?.();
    }
  };
}
