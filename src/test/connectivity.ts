import { resetConnectionWatch, watchConnection } from '#/core/connection';
import { type Connectivity, type ConnectivityListener, connectivity } from '#/platform/connectivity';

export interface FakeConnectivity {
  /** Tells every listener the phone is now (dis)connected. */
  report(isConnected: boolean): void;
  /** What `fetch` answers from now on. */
  current: boolean;
}

/** Installs a connectivity service the test drives; the app's connection watch starts afresh on it. */
export function installFakeConnectivity(startConnected = true): FakeConnectivity {
  const listeners = new Set<ConnectivityListener>();
  const fake: FakeConnectivity = {
    current: startConnected,
    report(isConnected) {
      fake.current = isConnected;
      for (const listener of [...listeners]) listener({ isConnected });
    },
  };
  const service: Connectivity = {
    fetch: async () => ({ isConnected: fake.current }),
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  resetConnectionWatch();
  connectivity.install(service);
  watchConnection();
  return fake;
}

/** Back to the default service and a fresh watch. */
export function restoreConnectivity(): void {
  resetConnectionWatch();
  connectivity.reset();
}
