/*
 * Feeds `StickyScroll` a run of fake scroll events and counts how often it tells a bar to hide or
 * to show. The handler remembers the last offset, so the events form one sequence whose order
 * matters.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { StickyScroll } from '#/components/stores/stickyScroll';

function scrolled(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: { contentOffset: { y }, contentSize: { height: 2_000 }, layoutMeasurement: { height: 1_000 } },
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('StickyScroll', () => {
  it('hides the sticking bars on the way down and shows them on the way up, away from the ends', () => {
    const bar = { StartHide: vi.fn(), StartShow: vi.fn() };
    // The null stands for a bar that is not there, which the handler must skip.
    const scroll = new StickyScroll(() => [bar, null]);
    for (const y of [100, 300, 300, 980, 500, 20]) scroll.onScroll(scrolled(y));
    // 100 is the first event (up), 300 down, the repeat no move, 980 is within the last 5 %, 500 up, 20 within the first 5 %.
    expect(bar.StartHide).toHaveBeenCalledTimes(1);
    expect(bar.StartShow).toHaveBeenCalledTimes(2);
  });
});
