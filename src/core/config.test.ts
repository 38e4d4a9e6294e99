/*
 * Checks that one device profile, created once, follows the running configuration's app version as
 * it changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyBuildConfig, resetBuildConfig, setBuildConfig } from '#/core/config';
import { BrowserDeviceProfile } from '#/platform/device';

afterEach(() => {
  // The configuration is module state, so 3.0.0 would otherwise outlive this test.
  resetBuildConfig();
});

describe("the device's app version", () => {
  it('is the version of the configuration running when it is asked', () => {
    const profile = new BrowserDeviceProfile();
    expect(profile.getVersion()).toBe('1.4.2');
    applyBuildConfig({ appVersion: '2.7.1' });
    expect(profile.getVersion()).toBe('2.7.1');
    // Patches the running configuration, whereas applyBuildConfig starts again from the compiled
    // defaults.
    setBuildConfig({ appVersion: '3.0.0' });
    expect(profile.getVersion()).toBe('3.0.0');
  });
});
