import NetInfo from '@react-native-community/netinfo';
import { capability } from '../capability';
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener, ConnectivityState } from './types';

/** The connectivity service of the UI toolkit's connectivity library. */
export function netInfoConnectivity(): Connectivity {
  return {
    fetch: async () => {
      const state = await NetInfo.fetch();
      return { isConnected: state.isConnected };
    },
    addListener: (listener) => NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
  };
}

export const connectivity = capability<Connectivity>('connectivity', netInfoConnectivity);
