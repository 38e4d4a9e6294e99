// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import { BrowserCredentialStore, credentialStore } from '#/platform/credentials';
import { isQuotaError, keyValueStore, QuotaExceededError } from '#/platform/storage';

// Storage, both capabilities and the service state are shared across tests, so each one starts by
// resetting them.
beforeEach(() => {
  window.localStorage.clear();
  keyValueStore.reset();
  credentialStore.reset();
  resetServiceState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Runs through the service class and then reads localStorage directly, which pins the exact key
// names and text formats as well as the behaviour.
it('keeps the store and the token in localStorage, and a cache clear leaves the token alone', async () => {
  expect(credentialStore.get()).toBeInstanceOf(BrowserCredentialStore);
  const api = new AxiosMaster();
  await credentialStore.get().setToken('anon-token-0001');
  await api.cycleTerm('kazak');
  await api.saveToCache('Tabbar/All/', { Tabs: [] });
  expect(window.localStorage.getItem('history')).toBe('["kazak"]');
  expect(window.localStorage.getItem('Pelmora:Tabbar/All/')).toBe('{"Tabs":[]}');

  // Of the three entries only the cached response may go; the search history and the token must
  // survive.
  await api.clearCache();
  expect(window.localStorage.getItem('Pelmora:Tabbar/All/')).toBeNull();
  expect(window.localStorage.getItem('history')).toBe('["kazak"]');
  expect(window.localStorage.getItem('Pelmora.credentials.UserToken')).toBe('anon-token-0001');
  expect(await credentialStore.get().getToken()).toBe('anon-token-0001');

  await credentialStore.get().removeToken();
  expect(await credentialStore.get().getToken()).toBeNull();
});

// The first two cases match by error name and the third only by its message. 'store locked'
// matches no rule, and null must be turned away before any field is read.
it.each([
  [new QuotaExceededError(), true],
  [new DOMException('full', 'QuotaExceededError'), true],
  [new Error('database or disk is full'), true],
  [new Error('store locked'), false],
  [null, false],
])('isQuotaError(%s) is %s', (error, expected) => {
  expect(isQuotaError(error)).toBe(expected);
});
