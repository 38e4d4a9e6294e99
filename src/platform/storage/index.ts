import AsyncStorage from '@react-native-async-storage/async-storage';
import { capability } from '../capability';
import { MemoryKeyValueStore } from './memory';
import type { KeyValueStore } from './types';

export { isQuotaError, QuotaExceededError } from './errors';
export { MemoryKeyValueStore } from './memory';
export type { KeyValueStore, MemoryKeyValueStoreOptions } from './types';

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return false;
  }
}

/**
 * Browser store: the package's default export, which keeps texts in the page's localStorage.
 * Without a localStorage (node, blocked site data) the store lives in memory for the run.
 */
function makeDefault(): KeyValueStore {
  return hasLocalStorage() ? AsyncStorage : new MemoryKeyValueStore();
}

export const keyValueStore = capability<KeyValueStore>('storage', makeDefault);
