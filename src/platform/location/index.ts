import { capability } from '#/platform/capability';
import type { DevicePosition, PositionRequest, PositionSource } from '#/platform/location/types';

export type { DevicePosition, PositionRequest, PositionSource } from '#/platform/location/types';

/** What the store screens ask: a precise fix, 20 s at most, no older than 10 s. */
export const STORE_POSITION_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 20_000,
  maximumAge: 10_000,
};

/** The browser's geolocation; a refusal, a missing API or a time-out is "no position". */
export class BrowserPositionSource implements PositionSource {
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(`no position (${error.code})`)),
        request,
      );
    });
  }
}

export const location = capability<PositionSource>('location', () => new BrowserPositionSource());

/** Asks the device position once; `undefined` when there is none. */
export function askPosition(request: PositionRequest = STORE_POSITION_REQUEST): Promise<DevicePosition | undefined> {
  let asked: Promise<DevicePosition>;
  try {
    asked = location.get().getCurrentPosition(request);
  } catch (error) {
    asked = Promise.reject(error);
  }
  return asked.then(
    (position) => (Number.isFinite(position?.latitude) && Number.isFinite(position?.longitude) ? position : undefined),
    () => undefined,
  );
}
