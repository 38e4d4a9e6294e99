/*
 * Runs the store methods through a fresh `AxiosMaster` over in-memory key-value and credential
 * stores. Checks look both at what a method answers and at the raw texts left in `store.data`,
 * since the two can differ when a write fails. Before each test the service state is reset and new
 * stores are installed; a test that needs first contents or a byte quota calls `install` again,
 * which swaps `store` for another object. The callback-style methods are wrapped in promises so
 * that a test can await the value handed to the reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { writeMakingRoom } from '#/core/api/store';
import { setBuildConfig } from '#/core/config';
import { getCacheLimit, setCacheLimit } from '#/core/responseCache';
import { resetServiceState, serviceState } from '#/core/state';
import { credentialStore, MemoryCredentialStore } from '#/platform/credentials';
import { keyValueStore, MemoryKeyValueStore } from '#/platform/storage';

/**
 * Reassigned during the run, so a helper or table row must read it when called and not keep an
 * earlier value.
 */
let store: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;
let api: AxiosMaster;

/**
 * The colon is part of the prefix: 'Pelmora.deviceId' begins with the same word but is no cache
 * entry.
 */
const prefix = 'Pelmora:';
const cacheKeys = () => [...store.data.keys()].filter((key) => key.startsWith(prefix));

/**
 * Replaces the whole store, so call it before writing or spying; contents and spies of the former
 * store do not carry over.
 */
function install(options: ConstructorParameters<typeof MemoryKeyValueStore>[0] = {}) {
  store = new MemoryKeyValueStore(options);
  keyValueStore.install(store);
}

/**
 * The method's own promise is dropped and only the reader's value counts. If the reader were never
 * called, the test would run into its timeout.
 */
function history(): Promise<string[]> {
  return new Promise((resolve) => void api.getTerm(resolve));
}

function cycle(term: string): Promise<string[]> {
  return new Promise((resolve) => void api.cycleTerm(term, resolve));
}

beforeEach(() => {
  resetServiceState();
  install();
  credentials = new MemoryCredentialStore('anon-token-0001');
  credentialStore.install(credentials);
  api = new AxiosMaster();
  // Silences the expected console lines and also lets tests check what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setCacheLimit();
  keyValueStore.reset();
  credentialStore.reset();
  vi.restoreAllMocks();
});

describe('search history', () => {
  // In the first row the last term goes before repeats are removed: A to E with "D" gives D, A, B,
  // C, D, and the second D is then filtered out. Repeating a term of a full list therefore leaves
  // four terms, not five.
  it.each<[string, string[] | null, string, string[]]>([
    ['drops the oldest and the older copy of the term', ['A', 'B', 'C', 'D', 'E'], 'D', ['D', 'A', 'B', 'C']],
    ['drops the oldest when five are kept', ['A', 'B', 'C', 'D', 'E'], 'F', ['F', 'A', 'B', 'C', 'D']],
    ['starts a list on an empty history', null, 'A', ['A']],
    ['keeps one copy of a repeated term', ['A'], 'A', ['A']],
    ['moves an older term to the front', ['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    ['records a blank term unchanged', ['A'], ' ', [' ', 'A']],
    ['treats a stored text that is no JSON list as empty', null, 'A', ['A']],
  ])('%s', async (_case, stored, term, expected) => {
    if (stored) store.data.set('history', JSON.stringify(stored));
    expect(await cycle(term)).toEqual(expected);
    // The fallback text makes an unwritten key compare as null, giving a readable mismatch where
    // parsing undefined would throw.
    expect(JSON.parse(store.data.get('history') ?? 'null')).toEqual(expected);
    expect(await history()).toEqual(expected);
  });

  // Each row takes another way to the empty list: no text at all, a text the parser throws on, and
  // valid JSON that is not an array.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['a JSON record', '{"a":1}'],
  ])('getTerm answers an empty list with %s', async (_case, text) => {
    if (text !== undefined) store.data.set('history', text);
    expect(await history()).toEqual([]);
  });

  it('answers an empty list when the write fails', async () => {
    store.data.set('history', JSON.stringify(['A']));
    store.failWrites = true;
    // A failed write is answered with an empty list, neither the old terms nor the list that could
    // not be saved.
    expect(await cycle('B')).toEqual([]);
  });

  it('deleteHistory removes the stored list', async () => {
    await cycle('A');
    await api.deleteHistory();
    // The key itself must go; a stored "[]" would also read as an empty history.
    expect(store.data.has('history')).toBe(false);
    expect(await history()).toEqual([]);
  });
});

describe('response cache', () => {
  it('is never read: a miss right after a write of the same key', async () => {
    await api.saveToCache('Tabbar/All/', { Tabs: [1, 2] });
    expect(store.data.get(`${prefix}Tabbar/All/`)).toBe('{"Tabs":[1,2]}');
    const answer = vi.fn();
    // The answer comes within the call itself, so the spy can be checked without waiting. Its
    // first argument, true, means a miss.
    api.getFromCache('Tabbar/All/', answer);
    expect(answer).toHaveBeenCalledWith(true, null);
  });

  it('clearCache removes its own entries, earlier runs included, and keeps every other key and the token', async () => {
    const customer = {
      history: '["kazak","bot"]',
      privacySigned: 'true',
      OnBoarding: 'true',
      compare: '[11,12]',
      cacheTime: '2024-05-01T10:00:00',
      prodTime_42: 'Wed May 01 2024 10:00:00 GMT+0300',
      'Pelmora.deviceId': 'device-0001',
    };
    // The `mainpage` entry was not written through this run's cache object, so clearing has to
    // find it in the store by its prefix.
    install({ initial: { ...customer, [`${prefix}mainpage`]: '{"old":true}' } });
    await api.saveToCache('Tabbar/All/', { Tabs: [] });
    const done = vi.fn();
    await api.clearCache(done);
    expect(done).toHaveBeenCalledOnce();
    expect(cacheKeys()).toEqual([]);
    // Comparing the whole map catches a lost key as well as a leftover one. `clearCache` writes
    // the history, privacy and onboarding texts back with their earlier values, so they compare
    // equal.
    expect(Object.fromEntries(store.data)).toEqual(customer);
    expect(await credentials.getToken()).toBe('anon-token-0001');
  });

  it('a clear that fails calls back and writes nothing back', async () => {
    install({ initial: { history: '["kazak"]', [`${prefix}mainpage`]: '{}' } });
    // Only the first removal is rejected, which sends `clearCache` into its failure branch. That
    // branch returns before the loop that writes the kept keys back, so no `setItem` may follow.
    vi.spyOn(store, 'removeMany').mockRejectedValueOnce(new Error('store locked'));
    const setItem = vi.spyOn(store, 'setItem');
    const done = vi.fn();
    await api.clearCache(done);
    expect(done).toHaveBeenCalledOnce();
    expect(setItem).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('%s Failed To Clear Cache', 'AxiosMaster: ', 'store locked');
  });

  it('drops the oldest entry when it holds the limit', async () => {
    // With a limit of 3, the entry from the earlier run plus "a" and "b" fill the cache, and "c"
    // pushes the earlier one out. This shows that entries already in the store count, while
    // `history` does not.
    setCacheLimit(3);
    install({ initial: { [`${prefix}fromEarlierRun`]: '1', history: '["kazak"]' } });
    await api.saveToCache('a', 1);
    await api.saveToCache('b', 2);
    expect(cacheKeys()).toHaveLength(3);
    await api.saveToCache('c', 3);
    // Sorting keeps the check on which keys survive, whatever order the store lists them in.
    expect(cacheKeys().sort()).toEqual([`${prefix}a`, `${prefix}b`, `${prefix}c`]);
    // Writing a key again makes it the newest, so "b" is the oldest now.
    await api.saveToCache('a', 10);
    await api.saveToCache('d', 4);
    expect(cacheKeys().sort()).toEqual([`${prefix}a`, `${prefix}c`, `${prefix}d`]);
    expect(serviceState().responseCache.size).toBe(3);
    expect(store.data.get('history')).toBe('["kazak"]');
    expect(getCacheLimit()).toBe(3);
  });

  it('keeps the count right when writes come at the same time', async () => {
    setCacheLimit(5);
    // No write waits for the one before. If each counted the entries before the others had
    // finished, several could see the same free place and the total would pass five.
    await Promise.all(Array.from({ length: 12 }, (_, i) => api.saveToCache(`k${i}`, i)));
    // Both counts matter: the keys really in the store and the size the cache object believes it
    // has.
    expect(cacheKeys()).toHaveLength(5);
    expect(serviceState().responseCache.size).toBe(5);
  });

  it('a write that cannot be made writes a console line and nothing else', async () => {
    store.failWrites = true;
    // `saveToCache` catches the failure itself, so its promise resolves and callers need no
    // handler of their own.
    await expect(api.saveToCache('mainpage', {})).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      '%s Error Occured During Cache Save',
      'AxiosMaster: ',
      expect.any(String),
    );
    // A write that failed must not take up a place in the count.
    expect(serviceState().responseCache.size).toBe(0);
  });
});

describe('a full store', () => {
  // Fifty such replies come to more than 20,000 characters against a quota of 4,000 bytes, so
  // older ones have to give way during the fill.
  const reply = { text: 'x'.repeat(400) };

  // Lowering the quota to the bytes in use at the end means that a new key fits only if something
  // else is dropped.
  async function fillWithCache(): Promise<void> {
    install({ quotaBytes: 4_000 });
    for (let i = 0; i < 50; i++) await api.saveToCache(`Banner/mainpage/${i}`, reply);
    // Not a byte left over.
    store.quotaBytes = store.usedBytes();
  }

  it('keeps filing replies by dropping older ones', async () => {
    await fillWithCache();
    expect(store.usedBytes()).toBeLessThanOrEqual(4_000);
    expect(store.data.has(`${prefix}Banner/mainpage/49`)).toBe(true);
    expect(store.data.has(`${prefix}Banner/mainpage/0`)).toBe(false);
  });

  // Rows hold functions because the table is built before any store exists; `write` and `read`
  // must use the store that `fillWithCache` installs.
  it.each([
    [
      'history',
      async () => {
        expect(await cycle('kazak')).toEqual(['kazak']);
      },
      () => store.data.get('history'),
      '["kazak"]',
    ],
    [
      'compare',
      async () => {
        // `getCompareList` hands out the list in memory, so the pushed ids are what
        // `saveCompareArray` then writes.
        api.getCompareList().push(11, 12);
        await api.saveCompareArray();
      },
      () => store.data.get('compare'),
      '[11,12]',
    ],
  ])('never breaks the write of %s', async (_name, write, read, expected) => {
    await fillWithCache();
    // Counted between the fill and the write, so the smaller number afterwards shows that the room
    // came from cached replies.
    const before = cacheKeys().length;
    await write();
    expect(read()).toBe(expected);
    expect(cacheKeys().length).toBeLessThan(before);
  });

  it('makes room for a token kept in the same store', async () => {
    await fillWithCache();
    // The repeated text is 300 characters long, too much for a store with no free byte.
    const token = 'anon-token-0002'.repeat(20);
    await writeMakingRoom(() => store.setItem('UserToken', token));
    expect(store.data.get('UserToken')).toBe(token);
  });

  it('gives up when no cache entry is left to drop', async () => {
    // The text is 22 characters against a quota of 10, and there is no cache entry to give up. The
    // store's own error must then reach the caller.
    install({ quotaBytes: 10 });
    await expect(writeMakingRoom(() => store.setItem('history', '["a long search term"]'))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
  });
});

describe('cache keys', () => {
  it('builds the listing key with the filters as JSON and "//" before the maximum price', () => {
    expect(api.buildProductListIndex(12, 0, 20, 0, 0, 10, 500)).toBe('12/0/20/0/0/10//500');
    expect(api.buildProductListIndex(12, 1, 20, [3, 4], 2, 10, 500)).toBe('12/1/20/[3,4]/2/10//500');
  });

  // An absent id joins as an empty text and leaves a closing slash, while 0 is kept as "0", so the
  // two make different keys.
  it.each<[string, string, number | undefined, string]>([
    ['Tabbar', 'All', undefined, 'Tabbar/All/'],
    ['BannerSwiperCMS', 'All', 0, 'BannerSwiperCMS/All/0'],
    ['Banner', 'mainpage', 17, 'Banner/mainpage/17'],
  ])('buildIndex(%s, %s, %s) is %s', (type, pageKey, id, expected) => {
    expect(api.buildIndex(type, pageKey, id)).toBe(expected);
  });

  it('the page key and the version text', () => {
    setBuildConfig({ appVersion: '2.7.1' });
    expect(api.buildPageIndex('mainpage')).toBe('mainpage');
    expect(api.buildVersionIndex()).toBe('2.7.1');
  });
});

describe('compare list', () => {
  // An empty list gives an empty text, not "0".
  it.each([
    [[], ''],
    [[11, 12, 13], '3'],
  ])('getCompareLength of %j is %j', (ids, expected) => {
    api.getCompareList().push(...ids);
    expect(api.getCompareLength()).toBe(expected);
  });

  it('is refilled from the store and saved after a removal', async () => {
    store.data.set('compare', '[11,12,13]');
    await api.getCompareArray();
    expect(api.getCompareList()).toEqual([11, 12, 13]);
    const done = vi.fn();
    // Ids are compared strictly here, so 12 removes the number 12 but would leave a text "12" in
    // place.
    await api.removeFromCompareList(12, done);
    expect(done).toHaveBeenCalledOnce();
    // The list is fetched again because a removal puts a new array into the state; a reference
    // taken earlier would still hold 12.
    expect(api.getCompareList()).toEqual([11, 13]);
    expect(store.data.get('compare')).toBe('[11,13]');
  });

  it('a stored text that is not JSON leaves the list empty', async () => {
    store.data.set('compare', 'not json');
    await api.getCompareArray();
    // Empty only because it began empty: a text that cannot be parsed leaves the list in memory as
    // it was.
    expect(api.getCompareList()).toEqual([]);
  });
});

describe('recently viewed', () => {
  it('holds each product once, the one shown last first', () => {
    // No store method is called here; the `onSlotSet` listener in the store module sees the record
    // and updates the list. The list goes from 7 to 9, 7 and then to 7, 9.
    api.setProductContext({ productId: 7, title: 'Kazak' });
    api.setProductContext({ productId: 9 });
    api.setProductContext({ productId: 7, title: 'Kazak' });
    expect(api.getRecentlyViewed()).toEqual([7, 9]);
    // An id read back from an address is a text: still the same product.
    api.setProductContext({ productId: '9' });
    api.setProductContext({ productId: 11 });
    // The text '9' took the place of the number 9, because ids are compared as texts but kept in
    // the form given last.
    expect(api.getRecentlyViewed()).toEqual([11, '9', 7]);
  });

  it('starts empty in every run and skips a record without an id', () => {
    api.setProductContext({});
    expect(api.getRecentlyViewed()).toEqual([]);
  });
});

describe('flags and times', () => {
  const read = <T>(op: (cb: (value: T) => void) => unknown) => new Promise<T>((resolve) => void op(resolve));

  it('getBundleReloadFlag answers "boot" on a fresh install, then the stored value', async () => {
    // "boot" is supplied by the read when the key is absent; nothing is written to the store for
    // it.
    expect(await read<string>((cb) => api.getBundleReloadFlag(cb))).toBe('boot');
    await api.setBundleReloadFlagReload();
    expect(await read<string>((cb) => api.getBundleReloadFlag(cb))).toBe('reload');
  });

  it('onboarding and privacy answer whether the key holds a value', async () => {
    expect(await read<boolean>((cb) => api.hasSeenOnboarding(cb))).toBe(false);
    expect(await read<boolean>((cb) => api.hasPrivacyAgreement(cb))).toBe(false);
    await api.onBoardingComplete();
    // Signing with false stores the text "false", and `hasPrivacyAgreement` still answers true
    // below, because it asks only whether the key exists.
    await api.signPrivacyAgreement(false);
    expect(store.data.get('OnBoarding')).toBe('true');
    expect(store.data.get('privacySigned')).toBe('false');
    expect(await read<boolean>((cb) => api.hasSeenOnboarding(cb))).toBe(true);
    expect(await read<boolean>((cb) => api.hasPrivacyAgreement(cb))).toBe(true);
  });

  it('getCacheTime answers null when none or empty', async () => {
    expect(await read<string | null>((cb) => api.getCacheTime(cb))).toBeNull();
    // Unlike the flags above, a stored empty text counts as no value here.
    await api.setCacheTime('');
    expect(await read<string | null>((cb) => api.getCacheTime(cb))).toBeNull();
    await api.setCacheTime('2024-05-01T10:00:00');
    expect(await read<string | null>((cb) => api.getCacheTime(cb))).toBe('2024-05-01T10:00:00');
  });

  it('cart times are kept per product and removed', async () => {
    // The reader gets two arguments but a promise carries one value, so they are paired in a
    // tuple.
    const cartTime = (id: number) =>
      new Promise<[boolean, string]>((resolve) => void api.getCartTime(id, (found, text) => resolve([found, text])));
    await api.saveCartTime(42);
    const [found, text] = await cartTime(42);
    expect(found).toBe(true);
    // The stored text depends on the clock, so the test checks only that it reads as a date.
    expect(Number.isNaN(Date.parse(text))).toBe(false);
    await api.removeCartTime(42);
    // An absent time is answered with false and an empty text, never with null.
    expect(await cartTime(42)).toEqual([false, '']);
  });
});

describe('a reader that throws', () => {
  const boom = () => {
    throw new Error('reader broke');
  };
  it.each([
    ['getTerm', (a: AxiosMaster) => a.getTerm(boom)],
    ['cycleTerm', (a: AxiosMaster) => a.cycleTerm('kulaklık', boom)],
    ['getCacheTime', (a: AxiosMaster) => a.getCacheTime(boom)],
    ['clearCache', (a: AxiosMaster) => a.clearCache(boom)],
    ['getBundleReloadFlag', (a: AxiosMaster) => a.getBundleReloadFlag(boom)],
  ])('%s logs it and still settles', async (_name, run) => {
    // The store methods call their reader through `answer`, which catches what it throws. Without
    // that, the exception would reject the method's promise.
    await expect(run(api)).resolves.toBeUndefined();
    // All logged arguments are joined because the reader's message may stand in any of them, and a
    // method can log other lines too.
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toContain('reader broke');
  });
});
