import { capability } from '#/platform/capability';
import type { Connectivity } from '#/platform/connectivity/types';

export type { Connectivity, ConnectivityListener, ConnectivityState } from '#/platform/connectivity/types';

// Loaded on first use, so the service core can read the connection without pulling the library into
// places that never watch it (service tests run outside a browser).
const netInfo = () => import('@react-native-community/netinfo').then((module) => module.default);

/** The connectivity service of the UI toolkit's connectivity library. */
export function netInfoConnectivity(): Connectivity {
  return {
    fetch: async () => {
      const state = await (await netInfo()).fetch();
      return { isConnected: state.isConnected };
    },
    addListener: (listener) => {
      let removed = false;
      let remove: (() => void) | undefined;
      netInfo()
        .then((NetInfo) => {
          if (!removed) remove = NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
        })
        .catch((error: unknown) => console.warn('connectivity could not be watched: %s', String(error)));
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}

export const connectivity = capability<Connectivity>('connectivity', netInfoConnectivity);
