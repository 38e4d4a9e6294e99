/** A device position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** How a position is asked for. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached position at most this old is good enough. */
  maximumAge: number;
}

/** The device's position. */
export interface PositionSource {
  /** Resolves with one position; rejects when there is none (refused, unavailable, timed out). */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}
