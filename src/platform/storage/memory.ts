/*
 * Keeps entries in a Map behind the asynchronous store interface and can imitate a full or
 * unwritable device. Both setters go through one private write that does all its checks before
 * changing anything, so a failed call stores none of its entries. Reads and removals skip those
 * checks and work even when writes fail.
 */
import { QuotaExceededError } from '#/platform/storage/errors';
import type { KeyValueStore, MemoryKeyValueStoreOptions } from '#/platform/storage/types';

/** In-memory key-value store for tests and for runs without a browser store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  quotaBytes: number | undefined;
  failWrites: boolean;

  constructor(options: MemoryKeyValueStoreOptions = {}) {
    this.quotaBytes = options.quotaBytes;
    this.failWrites = options.failWrites ?? false;
    // Start contents bypass the write checks, so they may already exceed the quota.
    for (const [key, value] of Object.entries(options.initial ?? {})) this.data.set(key, value);
  }

  /** Size as the quota counts it: key and value lengths of every entry. */
  usedBytes(): number {
    let total = 0;
    // Counts string lengths, not encoded bytes: key 'ab' with value 'xyz' counts 5.
    for (const [key, value] of this.data) total += key.length + value.length;
    return total;
  }

  async getItem(key: string): Promise<string | null> {
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.write({ [key]: value });
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }

  async getMany(keys: string[]): Promise<Record<string, string | null>> {
    const out: Record<string, string | null> = {};
    // Every requested key appears in the answer, with null where nothing is stored.
    for (const key of keys) out[key] = this.data.get(key) ?? null;
    return out;
  }

  async setMany(entries: Record<string, string>): Promise<void> {
    this.write(entries);
  }

  async removeMany(keys: string[]): Promise<void> {
    for (const key of keys) this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  private write(entries: Record<string, string>): void {
    if (this.failWrites) throw new Error('MemoryKeyValueStore: writes are switched off');
    const items = Object.entries(entries);
    if (this.quotaBytes !== undefined) {
      let size = this.usedBytes();
      for (const [key, value] of items) {
        const old = this.data.get(key);
        // A new entry adds its key too: 'ab' with 'xyz' adds 3 + 2 = 5. Overwriting 'xyz' with 'x'
        // adds 1 - 3 = -2.
        size += value.length - (old === undefined ? -key.length : old.length);
      }
      // Filling the quota exactly is allowed; only going above it fails.
      if (size > this.quotaBytes) throw new QuotaExceededError();
    }
    for (const [key, value] of items) this.data.set(key, String(value));
  }
}
