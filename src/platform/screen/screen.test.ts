// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceProfile } from '#/platform/device';
import { device } from '#/platform/device';
import { fontPercent, heightPercent, onWindowChange, scaledFontSize, widthPercent, windowSize } from '.';

/**
 * A device profile with fixed answers; only the values that the size calculations read can be
 * varied.
 */
function profile(
  system: 'android' | 'ios',
  height: number,
  statusBar: number,
  notch: boolean,
  width = 400,
): DeviceProfile {
  return {
    getSystemName: () => system,
    isTablet: () => false,
    hasNotch: () => notch,
    getUniqueId: () => 'device-0001',
    getVersion: () => '1.4.2',
    getWindowSize: () => ({ width, height }),
    getStatusBarHeight: () => statusBar,
  };
}

// Undoes device.install, so a profile set by one test does not reach the next.
afterEach(() => device.reset());

describe('screen-relative sizes', () => {
  // The scale is usable height / 680. Android takes off the status bar (704 - 24 = 680, so 17
  // stays 17) and a notch takes off 78 (758 - 78 = 680). Without the notch, 17 * 758 / 680 = 18.95
  // rounds to 19.
  it.each([
    ['android', 680, 0, false, 17, 17],
    ['android', 800, 0, false, 17, 20],
    ['android', 704, 24, false, 17, 17],
    ['ios', 758, 0, true, 17, 17],
    ['ios', 758, 0, false, 17, 19],
    ['android', 740, 0, false, 14, 15],
  ] as const)('%s window %i high, status bar %i, notch %s: font %i becomes %i', (system, h, bar, notch, size, out) => {
    device.install(profile(system, h, bar, notch));
    expect(scaledFontSize(size)).toBe(out);
  });

  it('gives percentages of the window and of its usable height', () => {
    // heightPercent works on the full 824, fontPercent on the usable 824 - 24 = 800, so 2.5 %
    // gives 20. The width is the default 400.
    device.install(profile('android', 824, 24, false));
    expect(heightPercent(50)).toBe(412);
    expect(widthPercent(25)).toBe(100);
    expect(fontPercent(2.5)).toBe(20);
  });

  it.each([
    ['a phone', 412, 412],
    ['a window just as wide as the column', 480, 480],
    ['a desktop window', 1280, 480],
  ])('on %s (%i wide) the window the app reports is %i wide', (_case, width, column) => {
    device.install(profile('android', 800, 0, false, width));
    expect(windowSize()).toEqual({ width: column, height: 800 });
    // Percentages follow the cut width: half of a 1280 window is 240, not 640.
    expect(widthPercent(50)).toBe(column / 2);
  });

  it('tells of a resized window until told to stop', () => {
    const listener = vi.fn();
    const stop = onWindowChange(listener);
    // The listener is reached through Dimensions, which has to turn the browser's resize event
    // into its own change event.
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledOnce();
    stop();
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledOnce();
  });
});
