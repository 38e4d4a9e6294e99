import type { AxiosMaster } from '#/core/AxiosMaster';
import { describeError } from '#/core/clients';
import { getBuildConfig } from '#/core/config';
import { methods } from '#/core/methods';
import { ResponseCache } from '#/core/responseCache';
import { onSlotSet } from '#/core/slots';
import { defineStatePiece, serviceState } from '#/core/state';
import { keyValueStore } from '#/platform/storage';

const TAG = 'AxiosMaster: ';

/** Namespace of the response cache in the key-value store. */
export const CACHE_NAMESPACE = 'Pelmora';

/** Keys of the key-value store (values are texts). */
export const StoreKeys = {
  history: 'history',
  compare: 'compare',
  cacheTime: 'cacheTime',
  onBoarding: 'OnBoarding',
  privacySigned: 'privacySigned',
  bundleLoad: 'BundleLoadEnum',
  cartTimePrefix: 'prodTime_',
} as const;

/** Most terms the search history keeps. */
const HISTORY_SIZE = 5;

export type ProductId = number | string;
/** A part of a cache key; an absent part is an empty text. */
type KeyPart = string | number | null | undefined;

/** The customer's recent search terms, newest first. */
export type SearchHistory = string[];
/** Products chosen for comparison, in the order they were added. */
export type CompareList = ProductId[];
/** Products shown in this run, one entry each, the one shown last first. */
export type RecentlyViewed = ProductId[];

declare module '../state' {
  interface ServiceStateExtensions {
    compareList: CompareList;
    recentlyViewed: RecentlyViewed;
    responseCache: ResponseCache;
  }
}

defineStatePiece((s) => {
  s.compareList = [];
  s.recentlyViewed = [];
  s.responseCache = new ResponseCache(CACHE_NAMESPACE);
});

// Every product put on screen counts as viewed. A product shown again (Back onto its page republishes
// it) moves to the front instead of being listed twice; 1002 and "1002" are one product.
onSlotSet('ProductContext', (record) => {
  const id = (record as { productId?: ProductId } | null | undefined)?.productId;
  if (id === undefined || id === null || id === '') return;
  const state = serviceState();
  state.recentlyViewed = [id, ...state.recentlyViewed.filter((seen) => String(seen) !== String(id))];
});

function cache(): ResponseCache {
  return serviceState().responseCache;
}

/**
 * Writes a key outside the response cache. A full store gives up cache entries first, so the
 * customer's own data never fails for want of room taken by cached replies.
 */
export function writeMakingRoom<T>(write: () => Promise<T>): Promise<T> {
  return cache().makingRoom(write);
}

/** Hands a stored value to its reader; an exception of the reader is logged, never left to reject. */
function answer<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  try {
    callback?.(...args);
  } catch (error) {
    console.warn('AxiosMaster: a store reader failed: %s', describeError(error));
  }
}

function setKey(key: string, value: string): Promise<void> {
  return writeMakingRoom(() => keyValueStore.get().setItem(key, value));
}

/** A stored text, or null when absent or unreadable. */
async function readKey(key: string): Promise<string | null> {
  try {
    return await keyValueStore.get().getItem(key);
  } catch {
    return null;
  }
}

async function readHistory(): Promise<SearchHistory> {
  const text = await readKey(StoreKeys.history);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as SearchHistory) : [];
  } catch {
    return [];
  }
}

/** Files a reply in the response cache; the cache is write-only, so a failure here only reaches the console. */
export function writeCache(handle: AxiosMaster, key: string, value: unknown): void {
  try {
    const pending = handle.saveToCache(key, value) as unknown;
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
      (pending as Promise<unknown>).catch((error: unknown) => {
        console.warn('%s Error Occured During Cache Save %s', TAG, describeError(error));
      });
    }
  } catch (error) {
    console.warn('%s Error Occured During Cache Save %s', TAG, describeError(error));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Nothing of the device store is sent anywhere; these are the app's own local data.
export const storeEndpoints = {};

export const storeMethods = methods({
  // --- response cache -------------------------------------------------------------------------

  /** Files a server reply under key. Nothing reads it back; a failure only writes a console line. */
  saveToCache(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value) ?? 'null';
    return cache()
      .write(key, text)
      .catch((error: unknown) => {
        console.warn('%s Error Occured During Cache Save', TAG, describe(error));
      });
  },

  /** Always a miss: every fetch goes to the server. */
  getFromCache(_key: string, callback: (miss: boolean, value: null) => void): void {
    answer(callback, true, null);
  },

  /** Looks the key up and answers nothing. */
  inCache(key: string): Promise<void> {
    return cache()
      .read(key)
      .then(
        () => undefined,
        () => undefined,
      );
  },

  /** Empties the response cache; the search history, the privacy answer and the onboarding flag are kept. */
  async clearCache(callback?: () => void): Promise<void> {
    const onBoarding = await readKey(StoreKeys.onBoarding);
    const privacy = await readKey(StoreKeys.privacySigned);
    const history = await readKey(StoreKeys.history);
    try {
      await cache().clear();
    } catch (error) {
      console.warn('%s Failed To Clear Cache', TAG, describe(error));
      answer(callback);
      return;
    }
    console.log('%s Successfuly Cleared Cache', TAG);
    answer(callback);
    const keep: [string, string | null][] = [
      [StoreKeys.history, history],
      [StoreKeys.privacySigned, privacy],
      [StoreKeys.onBoarding, onBoarding],
    ];
    for (const [key, value] of keep) {
      if (value === null) continue;
      try {
        await setKey(key, value);
      } catch (error) {
        console.warn('%s Failed Save', TAG, describe(error));
      }
    }
  },

  /** Cache key of component settings and a few lists: type/page key/id. */
  buildIndex(type: string, pageKey?: KeyPart, id?: KeyPart): string {
    return [type, pageKey, id].join('/');
  },

  /** Cache key of a page: the page key itself. */
  buildPageIndex(pageKey: string): string {
    return String(pageKey);
  },

  /** Cache key of a listing, e.g. "12/0/20/0/0/10//500". */
  buildProductListIndex(
    categoryId: KeyPart,
    pageIndex: KeyPart,
    pageSize: KeyPart,
    filterIds: unknown,
    sortingId: KeyPart,
    minPrice: KeyPart,
    maxPrice: KeyPart,
  ): string {
    const head = [categoryId, pageIndex, pageSize, JSON.stringify(filterIds), sortingId, minPrice].join('/');
    return `${head}//${maxPrice ?? ''}`;
  },

  /** The app's version text (for the version check; no cache key). */
  buildVersionIndex(): string {
    return getBuildConfig().appVersion;
  },

  async getCacheTime(callback: (date: string | null) => void): Promise<void> {
    const text = await readKey(StoreKeys.cacheTime);
    answer(callback, text ? text : null);
  },

  setCacheTime(date: string | number): Promise<void> {
    return setKey(StoreKeys.cacheTime, String(date)).catch((error: unknown) => {
      console.warn('%s Failed Save', TAG, describe(error));
    });
  },

  // --- search history -------------------------------------------------------------------------

  async getTerm(callback: (history: SearchHistory) => void): Promise<void> {
    answer(callback, await readHistory());
  },

  /** Puts term first (an older copy of it goes), keeps at most five and answers the new list. */
  async cycleTerm(term: string, callback?: (history: SearchHistory) => void): Promise<void> {
    const old = await readHistory();
    const next = old.length >= HISTORY_SIZE ? [term, ...old.slice(0, -1)] : [term, ...old];
    const list = next.filter((item, at) => next.indexOf(item) === at);
    try {
      await setKey(StoreKeys.history, JSON.stringify(list));
    } catch (error) {
      console.warn('%s Failed Save', TAG, describe(error));
      answer(callback, []);
      return;
    }
    answer(callback, list);
  },

  deleteHistory(): Promise<void> {
    return keyValueStore
      .get()
      .removeItem(StoreKeys.history)
      .catch((error: unknown) => {
        console.warn('%s Failed To Delete History', TAG, describe(error));
      });
  },

  // --- compare list ---------------------------------------------------------------------------

  /** Refills the memory list from the store; an absent or unreadable text leaves it as it is. */
  async getCompareArray(): Promise<void> {
    const text = await readKey(StoreKeys.compare);
    if (!text) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) serviceState().compareList = parsed as CompareList;
    } catch {
      // Not JSON: the list stays as it was.
    }
  },

  saveCompareArray(): Promise<void> {
    return setKey(StoreKeys.compare, JSON.stringify(serviceState().compareList)).catch((error: unknown) => {
      console.warn('%s Failed To Save Compare List', TAG, describe(error));
    });
  },

  /** The memory list itself (not a copy). */
  getCompareList(): CompareList {
    return serviceState().compareList;
  },

  /** The number of ids as text, or "" when the list is empty. */
  getCompareLength(): string {
    const length = serviceState().compareList.length;
    return length > 0 ? String(length) : '';
  },

  async removeFromCompareList(id: ProductId, callback?: () => void): Promise<void> {
    const state = serviceState();
    state.compareList = state.compareList.filter((item) => item !== id);
    await this.saveCompareArray();
    answer(callback);
  },

  // --- recently viewed ------------------------------------------------------------------------

  /** The ids shown in this run (the list itself). */
  getRecentlyViewed(): RecentlyViewed {
    return serviceState().recentlyViewed;
  },

  // --- flags ----------------------------------------------------------------------------------

  onBoardingComplete(): Promise<void> {
    return setKey(StoreKeys.onBoarding, 'true').catch((error: unknown) => {
      console.warn('%s Failed Save', TAG, describe(error));
    });
  },

  async hasSeenOnboarding(callback: (seen: boolean) => void): Promise<void> {
    answer(callback, (await readKey(StoreKeys.onBoarding)) !== null);
  },

  signPrivacyAgreement(answer: unknown): Promise<void> {
    return setKey(StoreKeys.privacySigned, String(answer)).catch((error: unknown) => {
      console.warn('%s Failed Save', TAG, describe(error));
    });
  },

  async hasPrivacyAgreement(callback: (signed: boolean) => void): Promise<void> {
    answer(callback, (await readKey(StoreKeys.privacySigned)) !== null);
  },

  async getBundleReloadFlag(callback: (flag: string) => void): Promise<void> {
    answer(callback, (await readKey(StoreKeys.bundleLoad)) ?? 'boot');
  },

  setBundleReloadFlagBoot(): Promise<void> {
    return setKey(StoreKeys.bundleLoad, 'boot').catch((error: unknown) => {
      console.warn('%s Failed Save', TAG, describe(error));
    });
  },

  setBundleReloadFlagReload(): Promise<void> {
    return setKey(StoreKeys.bundleLoad, 'reload').catch((error: unknown) => {
      console.warn('%s Failed Save', TAG, describe(error));
    });
  },

  // --- cart times -----------------------------------------------------------------------------

  /** Notes when the product went into the cart (local date and time; nothing reads it back). */
  saveCartTime(productId: ProductId): Promise<void> {
    return setKey(StoreKeys.cartTimePrefix + productId, new Date().toString()).catch((error: unknown) => {
      console.warn('%s Failed Save', TAG, describe(error));
    });
  },

  removeCartTime(productId: ProductId): Promise<void> {
    return keyValueStore
      .get()
      .removeItem(StoreKeys.cartTimePrefix + productId)
      .catch((error: unknown) => {
        console.warn('%s Failed To Remove Cart Time', TAG, describe(error));
      });
  },

  async getCartTime(productId: ProductId, callback: (found: boolean, text: string) => void): Promise<void> {
    const text = await readKey(StoreKeys.cartTimePrefix + productId);
    if (text !== null) answer(callback, true, text);
    else answer(callback, false, '');
  },
});
