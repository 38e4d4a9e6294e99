import AsyncStorage from '@react-native-async-storage/async-storage';
import { capability } from '#/platform/capability';
import { MemoryKeyValueStore } from '#/platform/storage/memory';
import type { KeyValueStore } from '#/platform/storage/types';

export { isQuotaError, QuotaExceededError } from '#/platform/storage/errors';
export { MemoryKeyValueStore } from '#/platform/storage/memory';
export type { KeyValueStore, MemoryKeyValueStoreOptions } from '#/platform/storage/types';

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
