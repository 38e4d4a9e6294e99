import { capability } from '#/platform/capability';
import type { CredentialStore } from '#/platform/credentials/types';

export type { CredentialStore } from '#/platform/credentials/types';

/** localStorage key of the browser stand-in; outside the key-value store's keys, so no clear reaches it. */
export const USER_TOKEN_KEY = 'Pelmora.credentials.UserToken';

/**
 * A browser has no secure credential store: the token is kept in the page's localStorage under a
 * key of its own. It is as readable as any other site data; a native build installs a keychain store.
 */
export class BrowserCredentialStore implements CredentialStore {
  async getToken(): Promise<string | null> {
    return window.localStorage.getItem(USER_TOKEN_KEY);
  }

  async setToken(token: string): Promise<void> {
    window.localStorage.setItem(USER_TOKEN_KEY, token);
  }

  async removeToken(): Promise<void> {
    window.localStorage.removeItem(USER_TOKEN_KEY);
  }
}

/** Keeps the token in memory (tests, and runs without a localStorage). */
export class MemoryCredentialStore implements CredentialStore {
  token: string | null;
  /** Every write fails, to simulate a store that cannot be written. */
  failWrites: boolean;

  constructor(token: string | null = null, options: { failWrites?: boolean } = {}) {
    this.token = token;
    this.failWrites = options.failWrites ?? false;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    if (this.failWrites) throw new Error('MemoryCredentialStore: writes are switched off');
    this.token = token;
  }

  async removeToken(): Promise<void> {
    if (this.failWrites) throw new Error('MemoryCredentialStore: writes are switched off');
    this.token = null;
  }
}

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    return false;
  }
}

export const credentialStore = capability<CredentialStore>('credentials', () =>
  hasLocalStorage() ? new BrowserCredentialStore() : new MemoryCredentialStore(),
);
