import { isQuotaError, keyValueStore } from '#/platform/storage';

/** Most entries the response cache holds before it drops its oldest. */
export const CACHE_LIMIT = 50_000;

let limit = CACHE_LIMIT;

/** Test seam: a small limit instead of 50,000 writes; no argument restores the default. */
export function setCacheLimit(next: number = CACHE_LIMIT): void {
  limit = Math.max(1, Math.floor(next));
}

export function getCacheLimit(): number {
  return limit;
}

/** Entries dropped at a time when the store reports that it is full. */
const ROOM_BATCH = 20;

/**
 * A size-bounded cache of server replies inside the key-value store. Its entries live under
 * "<namespace>:" + key, so a clear removes only them. The count and the order of writing are kept
 * in memory (loaded once from the store's keys), so a write never has to list the whole store.
 */
export class ResponseCache {
  readonly prefix: string;
  private keys: Set<string> | null = null;
  private loading: Promise<Set<string>> | null = null;
  private tail: Promise<void> = Promise.resolve();

  constructor(readonly namespace: string) {
    this.prefix = `${namespace}:`;
  }

  /** Entries known to the cache, once its index is loaded (0 before). */
  get size(): number {
    return this.keys?.size ?? 0;
  }

  /** The index in writing order, oldest first; entries of earlier runs count as older than this run's. */
  private index(): Promise<Set<string>> {
    if (this.keys) return Promise.resolve(this.keys);
    if (!this.loading) {
      this.loading = keyValueStore
        .get()
        .getAllKeys()
        .then(
          (all) => all.filter((key) => key.startsWith(this.prefix)),
          () => [] as string[],
        )
        .then((ours) => {
          this.keys = new Set(ours);
          return this.keys;
        });
    }
    return this.loading;
  }

  /**
   * Changes of the cache run one after the other: a write that waits for its store call must not
   * put back an entry that a later write has already dropped.
   */
  private queued<T>(change: () => Promise<T>): Promise<T> {
    const run = this.tail.then(change, change);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  write(key: string, text: string): Promise<void> {
    return this.queued(() => this.writeNow(key, text));
  }

  private async writeNow(key: string, text: string): Promise<void> {
    const keys = await this.index();
    const full = this.prefix + key;
    const existed = keys.delete(full);
    const victims: string[] = [];
    for (const oldest of keys) {
      if (keys.size - victims.length < limit) break;
      victims.push(oldest);
    }
    for (const victim of victims) keys.delete(victim);
    keys.add(full);
    const store = keyValueStore.get();
    if (victims.length > 0) {
      try {
        await store.removeMany(victims);
      } catch {
        // They are still stored: put them back as the oldest entries.
        this.keys = new Set([...victims, ...(this.keys ?? [])]);
      }
    }
    for (;;) {
      try {
        await store.setItem(full, text);
        return;
      } catch (error) {
        if (!isQuotaError(error) || (await this.evictNow(ROOM_BATCH, full)) === 0) {
          // A failed overwrite leaves the old entry in place.
          if (!existed) this.keys?.delete(full);
          throw error;
        }
      }
    }
  }

  /** The stored text of an entry, or null. */
  async read(key: string): Promise<string | null> {
    return keyValueStore.get().getItem(this.prefix + key);
  }

  /** Removes every entry of the namespace, those of earlier runs too; other keys stay. */
  clear(): Promise<void> {
    return this.queued(() => this.clearNow());
  }

  private async clearNow(): Promise<void> {
    const store = keyValueStore.get();
    const ours = (await store.getAllKeys()).filter((key) => key.startsWith(this.prefix));
    if (ours.length > 0) await store.removeMany(ours);
    this.keys = new Set();
    this.loading = null;
  }

  /** Drops up to `count` of the oldest entries; answers how many went. */
  evictOldest(count: number): Promise<number> {
    return this.queued(() => this.evictNow(count));
  }

  /** Drops up to `count` of the oldest entries other than `keep`. */
  private async evictNow(count: number, keep?: string): Promise<number> {
    const keys = await this.index();
    const victims: string[] = [];
    for (const key of keys) {
      if (victims.length >= count) break;
      if (key !== keep) victims.push(key);
    }
    if (victims.length === 0) return 0;
    for (const victim of victims) keys.delete(victim);
    try {
      await keyValueStore.get().removeMany(victims);
    } catch {
      this.keys = new Set([...victims, ...(this.keys ?? [])]);
      return 0;
    }
    return victims.length;
  }

  /**
   * Runs a write of another key (the history, the compare list, the token); when the store is
   * full, cache entries make room for it, since the cache is only ever a copy of server replies.
   */
  async makingRoom<T>(write: () => Promise<T>): Promise<T> {
    for (;;) {
      try {
        return await write();
      } catch (error) {
        if (!isQuotaError(error) || (await this.evictOldest(ROOM_BATCH)) === 0) throw error;
      }
    }
  }
}
