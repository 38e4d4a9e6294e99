// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstPageShown,
  holdStartupTraffic,
  releaseStartupTraffic,
  resetStartupTraffic,
  whenStartupSettles,
} from '#/core/startupTraffic';

describe('start-up traffic held for the first page', () => {
  beforeEach(() => vi.useFakeTimers());
  // The hold, its queue and its timers live in the module, so a hold left over would leak into the
  // next test. The reset runs while the fake clock is still installed, because the timers it
  // clears were made by that clock.
  afterEach(() => {
    resetStartupTraffic();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('without a hold, sends at once', () => {
    const sent = vi.fn();
    whenStartupSettles(sent);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('holds until a quarter second after the first page is shown, then sends in the order asked', () => {
    holdStartupTraffic();
    const order: string[] = [];
    whenStartupSettles(() => order.push('log'));
    whenStartupSettles(() => order.push('version'));
    // 5,000 ms plus the 250 below stay under the 6,000 ms cap, so the release at 5,250 can only
    // come from the first page.
    vi.advanceTimersByTime(5_000);
    expect(order).toEqual([]);
    firstPageShown();
    vi.advanceTimersByTime(249);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['log', 'version']);
    // After the hold, nothing waits.
    whenStartupSettles(() => order.push('late'));
    expect(order).toEqual(['log', 'version', 'late']);
  });

  it.each([
    ['six seconds pass without a first page', () => vi.advanceTimersByTime(6_000)],
    ['the shopper navigates', () => releaseStartupTraffic()],
    ['the browser goes offline', () => window.dispatchEvent(new Event('offline'))],
  ])('lets everything go when %s', (_case, happen) => {
    holdStartupTraffic();
    const sent = vi.fn();
    whenStartupSettles(sent);
    expect(sent).not.toHaveBeenCalled();
    happen();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('holds nothing when the browser starts offline', () => {
    // The hold checks onLine before it sets anything, so no timer or listener is made and sends
    // pass straight through.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    holdStartupTraffic();
    const sent = vi.fn();
    whenStartupSettles(sent);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('one failing request does not keep the others back', () => {
    // The release reports a listener that throws through console.warn; the stub keeps that out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    holdStartupTraffic();
    const after = vi.fn();
    // The failing one is queued first, so the second runs only if the loop carries on past the
    // throw.
    whenStartupSettles(() => {
      throw new Error('no');
    });
    whenStartupSettles(after);
    releaseStartupTraffic();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
