import { connectivity } from '#/platform/connectivity';

/**
 * The connection as the whole app sees it: the last state the connectivity service reported. Calls
 * that fail while the phone is offline are shown as the offline bar rather than as a shop fault, and
 * what failed offline asks again when the connection comes back.
 */
type ReconnectListener = () => void;

let online: boolean | null = null;
let stopWatching: (() => void) | undefined;
const reconnectListeners = new Set<ReconnectListener>();

function report(connected: boolean | null): void {
  if (connected === null) return;
  const wasOffline = online === false;
  online = connected;
  if (!connected || !wasOffline) return;
  for (const listener of [...reconnectListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('connection: a reconnect listener failed: %s', String(error));
    }
  }
}

/** Starts listening to the connectivity service (once per run); every reader calls it. */
export function watchConnection(): void {
  if (stopWatching) return;
  try {
    const service = connectivity.get();
    stopWatching = service.addListener((state) => report(state.isConnected));
    service
      .fetch()
      .then((state) => {
        // A change event that came in meanwhile is newer than this answer.
        if (online === null) report(state.isConnected);
      })
      .catch(() => {});
  } catch (error) {
    console.warn('connection: connectivity could not be watched: %s', String(error));
    stopWatching = () => {};
  }
}

/** True only while the connectivity service reports the phone offline; unknown counts as online. */
export function isOffline(): boolean {
  watchConnection();
  if (online === null && typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  return online === false;
}

/** Runs `listener` each time the connection comes back after being offline; the answer removes it. */
export function onReconnect(listener: ReconnectListener): () => void {
  watchConnection();
  reconnectListeners.add(listener);
  return () => {
    reconnectListeners.delete(listener);
  };
}

/** Forgets the watch and its listeners (tests, after installing another connectivity service). */
export function resetConnectionWatch(): void {
  stopWatching?.();
  stopWatching = undefined;
  online = null;
  reconnectListeners.clear();
}
