import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../device';
import { device } from '../device';
import { fontPercent, heightPercent, scaledFontSize, widthPercent } from '.';

function profile(system: 'android' | 'ios', height: number, statusBar: number, notch: boolean): DeviceProfile {
  return {
    getSystemName: () => system,
    isTablet: () => false,
    hasNotch: () => notch,
    getUniqueId: () => 'device-0001',
    getVersion: () => '1.4.2',
    getWindowSize: () => ({ width: 400, height }),
    getStatusBarHeight: () => statusBar,
  };
}

afterEach(() => device.reset());

describe('screen-relative sizes', () => {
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
    device.install(profile('android', 824, 24, false));
    expect(heightPercent(50)).toBe(412);
    expect(widthPercent(25)).toBe(100);
    expect(fontPercent(2.5)).toBe(20);
  });
});
