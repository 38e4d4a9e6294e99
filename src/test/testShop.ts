/**
 * Per-file set-up of service tests against the stand-in shop: one server for the file, and before every
 * test a clean shop, clean service state, the build configuration pointed at the shop and fresh memory stores.
 *
 *   const env = setupTestShop();
 *   const { shop } = env;
 *   it('...', async () => { await shop.inject({ path: '/api/pages/', status: 500 }); ... env.store.data ... });
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { unansweredRequests } from '#/core/clients';
import { type BuildConfig, resetBuildConfig, setBuildConfig } from '#/core/config';
import { resetServiceState } from '#/core/state';
import { analyticsService, MemoryAnalytics } from '#/platform/analytics';
import { crashReporter, MemoryCrashReporter } from '#/platform/crash';
import { credentialStore, MemoryCredentialStore } from '#/platform/credentials';
import { keyValueStore, MemoryKeyValueStore } from '#/platform/storage';
import { startTestServer, type TestShop } from '#/test/devserver';

export interface TestShopOptions {
  /** Build settings on top of `baseURL` and `componentURL`, which always point at the shop's API. */
  config?: (apiUrl: string) => Partial<BuildConfig>;
}

export interface TestShopEnv {
  /** The file's shop; safe to keep from the start, it always stands for the running server. */
  readonly shop: TestShop;
  /** The stores installed for the current test. */
  readonly store: MemoryKeyValueStore;
  readonly credentials: MemoryCredentialStore;
  readonly crash: MemoryCrashReporter;
  readonly analytics: MemoryAnalytics;
}

export function setupTestShop(options: TestShopOptions = {}): TestShopEnv {
  let server: TestShop | undefined;
  let store = new MemoryKeyValueStore();
  let credentials = new MemoryCredentialStore();
  let crash = new MemoryCrashReporter();
  let analytics = new MemoryAnalytics();

  const current = (): TestShop => {
    if (!server) throw new Error('The test shop is not running (used outside a test?)');
    return server;
  };
  const shop = new Proxy({} as TestShop, {
    get(_target, key) {
      const target = current();
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    // Replies still on their way arrive (and are handled, and logged) while the file's environment lives,
    // rather than failing at the shop's closing once it is gone.
    const until = Date.now() + 5_000;
    while (unansweredRequests() > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 20));
    await new Promise((done) => setTimeout(done, 20));
    await server?.close();
    server = undefined;
    resetBuildConfig();
    keyValueStore.reset();
    credentialStore.reset();
    crashReporter.reset();
    analyticsService.reset();
  });

  beforeEach(async () => {
    const { apiUrl } = current();
    await current().reset();
    resetServiceState();
    resetBuildConfig();
    setBuildConfig({ baseURL: apiUrl, componentURL: apiUrl, ...options.config?.(apiUrl) });
    store = new MemoryKeyValueStore();
    keyValueStore.install(store);
    credentials = new MemoryCredentialStore();
    credentialStore.install(credentials);
    crash = new MemoryCrashReporter();
    crashReporter.install(crash);
    analytics = new MemoryAnalytics();
    analyticsService.install(analytics);
  });

  return {
    shop,
    get store() {
      return store;
    },
    get credentials() {
      return credentials;
    },
    get crash() {
      return crash;
    },
    get analytics() {
      return analytics;
    },
  };
}

/** What an operation's callback got: the error, the data and any further arguments. */
export type Outcome = { error: unknown; data: unknown; rest: unknown[] };

/** Calls an operation of the service object by name, its callback last, and resolves with what the callback got. */
export function callOperation(master: object, op: string, ...args: unknown[]): Promise<Outcome> {
  return new Promise((resolve) => {
    const fn = (master as Record<string, (...a: unknown[]) => void>)[op];
    fn.call(master, ...args, (error: unknown, data: unknown, ...rest: unknown[]) => resolve({ error, data, rest }));
  });
}
