/**
 * The device's key-value store of texts (the AsyncStorage v3 shape). Every call may fail, for
 * example when the store is full; callers decide what a failure means for them.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** Options of the in-memory store, mainly to simulate a device whose store is full. */
export interface MemoryKeyValueStoreOptions {
  /** Total size (key + value lengths) above which a write fails with a quota error. */
  quotaBytes?: number;
  /** Every write fails (a store that cannot be written at all). */
  failWrites?: boolean;
  /** Start contents. */
  initial?: Record<string, string>;
}
