import { capability } from '#/platform/capability';
import type { DeviceProfile, WindowSize } from '#/platform/device/types';

export type { DeviceProfile, WindowSize } from '#/platform/device/types';

const DEVICE_ID_KEY = 'Pelmora.deviceId';

/**
 * A browser has no installed package whose version it could read: the app's version is a setting of
 * the build's configuration, a layer above this one, which hands its reader down on load.
 */
let readAppVersion: () => string = () => '';

export function setAppVersionSource(read: () => string): void {
  readAppVersion = read;
}

function makeId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `dev-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The browser stands in for an Android phone without a notch. */
export class BrowserDeviceProfile implements DeviceProfile {
  private id: string | undefined;

  getSystemName(): 'android' {
    return 'android';
  }

  isTablet(): boolean {
    return false;
  }

  hasNotch(): boolean {
    return false;
  }

  getUniqueId(): string {
    if (this.id) return this.id;
    let stored: string | null = null;
    try {
      stored = globalThis.localStorage?.getItem(DEVICE_ID_KEY) ?? null;
    } catch {
      stored = null;
    }
    this.id = stored || makeId();
    if (!stored) {
      try {
        globalThis.localStorage?.setItem(DEVICE_ID_KEY, this.id);
      } catch {
        // Private mode: the id lives for this run only.
      }
    }
    return this.id;
  }

  getVersion(): string {
    return readAppVersion();
  }

  getWindowSize(): WindowSize {
    if (typeof window === 'undefined') return { width: 360, height: 740 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  getStatusBarHeight(): number {
    return 0;
  }
}

export const device = capability<DeviceProfile>('device', () => new BrowserDeviceProfile());
