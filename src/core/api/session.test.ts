/*
 * Checks the session's life from start-up through login and logout, along with the cache manager
 * and version requests, by calling `AxiosMaster` against a test shop. Results are read from three
 * sides: the requests the shop recorded, the service state, and the recorded credentials,
 * analytics and console lines. Login does not store the token it receives, so a test that needs a
 * logged-in session has to set it; start-up and logout store theirs themselves. Some work goes on
 * after a callback has run, which is why many tests wait again before their last assertions.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import type { LoginReply, UserContext } from '#/core/records/session';
import { serviceState } from '#/core/state';
import type { ModalRequest, RouterComponent } from '#/core/types';
import { BrowserDeviceProfile, device } from '#/platform/device';
import { setupTestShop } from '#/test/testShop';
import { unhandledRejectionsOf } from '#/test/unhandled';

/**
 * Fixes only the unique id, so that the `DeviceId` header and the prefix of remote log messages
 * can be compared with a literal value.
 */
class FixedDevice extends BrowserDeviceProfile {
  getUniqueId(): string {
    return 'device-test-0001';
  }
}

/**
 * The test shop accepts this pair; the rejection test changes the password alone.
 */
const DEMO = { email: 'demo@brelto.test', password: 'demo-pass-0001' };

const env = setupTestShop({ config: () => ({ appVersion: '1.4.2', AppName: '' }) });
const { shop } = env;
let master: AxiosMaster;
let consoleLines: string[];

/**
 * Collects modal requests instead of showing them, so a test can count the messages a failed load
 * caused.
 */
function fakeRouter() {
  const modals: ModalRequest[] = [];
  const router: RouterComponent = { dispatchModal: (request) => void modals.push(request) };
  return { router, modals };
}

/** Runs the start-up sequence; resolves when done runs, with what it saw at that moment. */
function startApp(router: RouterComponent = fakeRouter().router) {
  // The counters are handed out as functions because the promise resolves at the first `done`. A
  // second call arriving later still shows when they are read after a wait.
  let doneCalls = 0;
  let startedCalls = 0;
  return new Promise<{ tokenAtDone: string; doneCalls: () => number; startedCalls: () => number }>((resolve) => {
    master.onAppStart(
      router,
      () => {
        // This callback runs once for every route table attempt, and the remote log line makes
        // each run visible to the shop.
        startedCalls += 1;
        master.remoteLog('App start callback');
      },
      () => {
        doneCalls += 1;
        // The token is copied at this moment because start-up may still change it after `done`.
        resolve({ tokenAtDone: serviceState().token, doneCalls: () => doneCalls, startedCalls: () => startedCalls });
      },
    );
  });
}

const json = (value: unknown) => JSON.stringify(value);
const requestsTo = (method: string, path: string) => shop.requests({ method, path: `/api/${path}` });
/**
 * Recorded headers are looked up in lower case, so tests can write the names as the client spells
 * them.
 */
const header = (r: { headers: Record<string, unknown> }, name: string) => r.headers[name.toLowerCase()];
/**
 * A fixed wait for things that must not happen, such as a second callback. Polling with
 * `vi.waitFor` can only show that something did happen.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks the shop whether it knows a token, through the app's own token-data call. */
const tokenData = (token: string) =>
  new Promise<UserContext | null>((resolve) => master.getTokenData(token, (_e, data) => resolve(data)));

/**
 * Resolves on failure too and keeps both callback arguments, since the tests check which of the
 * two places the reply lands in.
 */
const login = (form: Record<string, unknown>) =>
  new Promise<{ error: unknown; data: LoginReply | null }>((resolve) =>
    master.login(form, (error, data) => resolve({ error, data })),
  );

// The installed profile lives in the shared `device` object and would otherwise outlast these
// tests.
afterAll(() => {
  device.reset();
});

beforeEach(async () => {
  device.install(new FixedDevice());
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that a token nested inside one can be found by a text
      // search. `JSON.stringify` gives `undefined` for values such as functions, hence the
      // `String` fallback.
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    });
  }
  master = new AxiosMaster();
});

// Restores the console and also the spy that one login test puts on the `AxiosMaster` prototype,
// whose call count would otherwise carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('onAppStart', () => {
  // Two failures are injected, so attempts one and two fail and the third succeeds. With a
  // one-second pause after each failure, the remaining loads start at least 2000 ms after the
  // first attempt. The timeout is raised because the test spends those seconds waiting in real
  // time.
  it('retries the route table every second and loads settings and session once it answers', async () => {
    await shop.inject({ method: 'GET', path: '/api/components/RouterBinding/', status: 500, count: 2 });
    const run = await startApp();
    await vi.waitFor(async () => expect(await requestsTo('POST', 'log')).toHaveLength(3));

    const milestones = (await requestsTo('POST', 'log')).map((r) => (r.body as { message: string }).message);
    // Three attempts give three identical messages, each prefixed with the fixed device id.
    expect(milestones).toEqual(Array(3).fill('device-test-0001: App start callback'));
    expect(run.startedCalls()).toBe(3);

    const attempts = await requestsTo('GET', 'components/RouterBinding/');
    expect(attempts).toHaveLength(3);
    for (const attempt of attempts) expect(header(attempt, 'DeviceId')).toBe('device-test-0001');

    const loads = [
      ['GET', 'components/Placeholder/'],
      ['GET', 'setting/catalog'],
      ['GET', 'setting/customer'],
      ['GET', 'components/StyleDefaults/'],
      ['GET', 'setting/shoppingCart'],
      ['GET', 'setting/order'],
      ['GET', 'countries/'],
      ['GET', 'globalization/languages'],
      ['GET', 'customer/passwordformat'],
      ['GET', 'customer'],
    ];
    for (const [method, path] of loads) {
      const sent = await requestsTo(method, path);
      // Exactly one request per path shows that the failed attempts did not already start the
      // settings and session loads.
      expect(sent, path).toHaveLength(1);
      expect(sent[0].time - attempts[0].time, path).toBeGreaterThanOrEqual(2000);
    }
    // Leaves time for an extra `done` before its calls are counted.
    await settle();
    expect(run.doneCalls()).toBe(1);
  }, 10_000);

  it('stores what the start-up loads answer', async () => {
    await startApp();
    // `done` does not wait for the settings replies, so the password rule and the languages are
    // polled for before the stored values are read.
    await vi.waitFor(() => expect(master.getPasswordObject().regEx).toBeInstanceOf(RegExp));
    await vi.waitFor(() => expect(master.getLanguageSettings().length).toBeGreaterThan(0));

    expect(master.getCatalogSettings().ProductSearchTermMinimumLength).toBe(3);
    expect(master.getOrderSettings().ThreeDGapEnabled).toBe(true);
    expect(master.getPlaceholderSettings().placeholderColor).toBe('#DC2B27');
    // The rule arrives in the state as a usable `RegExp`. Six letters pass and five fail, which
    // pins the boundary at six.
    const regEx = master.getPasswordObject().regEx as RegExp;
    expect(regEx.test('abcdef')).toBe(true);
    expect(regEx.test('abcde')).toBe(false);
    // Each country gets its position as `key` and its name repeated as `value`, so the order of
    // the shop's list matters.
    expect(master.getCountries().slice(0, 2)).toMatchObject([
      { Name: 'Türkiye', value: 'Türkiye', key: 0 },
      { Name: 'Almanya', value: 'Almanya', key: 1 },
    ]);
    expect(header((await requestsTo('GET', 'components/Placeholder/'))[0], 'PageKey')).toBe('All');
  });

  // Only the customer, cart and order settings raise the maintenance message when they fail.
  // `read` takes the instance as a parameter because this table is built before `beforeEach` has
  // created one.
  it.each([
    { load: 'setting/customer', maintenance: true, read: (m: AxiosMaster) => m.getCustomerSettings() },
    { load: 'setting/shoppingCart', maintenance: true, read: (m: AxiosMaster) => m.getShoppingCartSettings() },
    { load: 'setting/order', maintenance: true, read: (m: AxiosMaster) => m.getOrderSettings() },
    { load: 'setting/catalog', maintenance: false, read: (m: AxiosMaster) => m.getCatalogSettings() },
    { load: 'components/Placeholder/', maintenance: false, read: (m: AxiosMaster) => m.getPlaceholderSettings() },
    { load: 'components/StyleDefaults/', maintenance: false, read: (m: AxiosMaster) => m.getStyleDefaultsRecord() },
    { load: 'customer/passwordformat', maintenance: false, read: (m: AxiosMaster) => m.getPasswordObject() },
    { load: 'countries/', maintenance: false, read: (m: AxiosMaster) => m.getCountries() },
    { load: 'globalization/languages', maintenance: false, read: (m: AxiosMaster) => m.getLanguageSettings() },
  ])('a failed $load keeps its start value; maintenance message: $maintenance', async ({ load, maintenance, read }) => {
    await shop.inject({ method: 'GET', path: `/api/${load}`, status: 503 });
    const { router, modals } = fakeRouter();
    const run = await startApp(router);
    // Most rows expect no message, so the test has to wait a while before it can count zero.
    await settle(300);

    // Start values are either empty lists or objects without keys; taking the keys of the objects
    // lets one length check cover both.
    const start = read(master);
    expect(Array.isArray(start) ? start : Object.keys(start)).toHaveLength(0);
    const shown = modals.filter((m) => m.text === 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz');
    expect(shown).toHaveLength(maintenance ? 1 : 0);
    if (maintenance) expect(shown[0]).toMatchObject({ buttonData: [{ text: 'TAMAM', isCancel: true }] });
    // A failed settings load must not hold back or repeat `done`.
    expect(run.doneCalls()).toBe(1);
  });
});

describe('setInitialToken', () => {
  const registered = { registered: true, username: 'demo@brelto.test', fullname: '', firstname: 'Ayşe' };

  // `anonymous` says whether a new token is fetched from `customer`. `tokenAtDone` says what the
  // state held when `done` ran: the fetched token, the stored one, or none yet. A registered
  // customer is the last kind, because `done` runs before the stored token is put into the state.
  it.each([
    { name: 'no stored token', stored: null, tokenReply: undefined, anonymous: true, tokenAtDone: 'anon' },
    // The shop never gave this token, so it rejects it.
    {
      name: 'a rejected stored token',
      stored: 'anon-token-9999',
      tokenReply: undefined,
      anonymous: true,
      tokenAtDone: 'anon',
    },
    {
      name: 'a stored token of an anonymous session',
      stored: 'anon-token-0777',
      tokenReply: { registered: false },
      anonymous: false,
      tokenAtDone: 'stored',
    },
    {
      name: 'a stored token of a registered customer',
      stored: 'reg-token-0888',
      tokenReply: registered,
      anonymous: false,
      tokenAtDone: 'none',
    },
  ] as const)('$name', async ({ stored, tokenReply, anonymous, tokenAtDone }) => {
    // The stored token has to be in place before `setInitialToken` runs, since that call decides
    // between restoring it and fetching a new one.
    env.credentials.token = stored;
    if (tokenReply) await shop.inject({ method: 'POST', path: '/api/token', body: json(tokenReply) });
    let doneCalls = 0;
    let seen = '';
    await new Promise<void>((resolve) =>
      master.setInitialToken(() => {
        doneCalls += 1;
        seen = serviceState().token;
        resolve();
      }),
    );
    // Gives the registered case time to set its token after `done`, and would expose a second
    // `done` in any case.
    await settle();
    expect(doneCalls).toBe(1);
    expect(await requestsTo('GET', 'customer')).toHaveLength(anonymous ? 1 : 0);

    const token = serviceState().token;
    if (anonymous) {
      // The anonymous token is the reply header less its "Bearer" prefix, and the shop knows it.
      expect(token).not.toMatch(/^Bearer/);
      // A rejected stored token must be replaced, not kept; for the row without one this holds
      // trivially.
      expect(token).not.toBe(stored);
      expect(await tokenData(token)).toMatchObject({ registered: false });
    } else {
      expect(token).toBe(stored);
    }
    expect(seen).toBe(tokenAtDone === 'none' ? '' : token);
    // Writing to the credential store may finish after `done`, so it is polled for.
    await vi.waitFor(() => expect(env.credentials.token).toBe(token));

    // Later requests carry the raw token.
    await shop.clearRequests();
    await new Promise((resolve) => master.requestCatalogSettings(resolve));
    expect(header((await requestsTo('GET', 'setting/catalog'))[0], 'Authorization')).toBe(token);

    if (tokenReply === registered) {
      // Holding a stored token does not make a customer registered: the restored anonymous session
      // still counts as anonymous.
      expect(master.isAnon()).toBe(false);
      // The username stands in as `fullname` even though the reply carries a `firstname`.
      expect(master.getUserContext()).toMatchObject({ username: 'demo@brelto.test', fullname: 'demo@brelto.test' });
      expect(env.analytics.recorded.userId).toBe('demo@brelto.test');
    } else {
      expect(master.isAnon()).toBe(true);
    }
  });

  // A missing header is not reported as an error: the callback gets two nulls and the only trace
  // is the console line.
  it('getAnonToken without an Authorization header leaves the session without a token', async () => {
    await shop.inject({ method: 'GET', path: '/api/customer', body: json({}) });
    const answer = await new Promise<unknown[]>((resolve) => master.getAnonToken((...args) => resolve(args)));
    expect(answer).toEqual([null, null]);
    expect(serviceState().token).toBe('');
    expect(consoleLines.some((line) => line.includes('No Substr For Anon Token!'))).toBe(true);
  });

  // The arguments are the same as for a missing header, so a caller has to look at the token to
  // learn whether one was obtained.
  it('getAnonToken ends with (null, null) when the request fails', async () => {
    await shop.inject({ method: 'GET', path: '/api/customer', status: 500 });
    const answer = await new Promise<unknown[]>((resolve) => master.getAnonToken((...args) => resolve(args)));
    expect(answer).toEqual([null, null]);
    expect(serviceState().token).toBe('');
  });
});

describe('login and register', () => {
  it('a good login fills the customer and the drawer but leaves the token to the caller', async () => {
    // This drawer offers `setState`, while other tests offer `updateHamburgerMenu`; the login has
    // to reach the drawer through either.
    const drawer = { isLogged: false, setState: (s: { isLogged: boolean }) => Object.assign(drawer, s), openMenu() {} };
    master.setHamburgerStore(drawer);
    const { error, data } = await login(DEMO);

    expect(error).toBeNull();
    const model = data?.NegotiationContext?.DefaultModel;
    expect(model).toMatchObject({ successful: 1, message: 'Hoş geldiniz!', fullName: 'Ayşe Demirtaş' });
    // The token is only in the reply. A caller that does not pass it to `setToken` goes on without
    // it, even though the customer already counts as logged in.
    expect(serviceState().token).toBe('');
    expect(master.isAnon()).toBe(false);
    expect(master.getUserContext()).toMatchObject({ username: DEMO.email, fullname: DEMO.email, registered: true });
    expect(drawer.isLogged).toBe(true);
    expect(env.analytics.recorded.events).toContainEqual({ name: 'login', params: { method: 'loginScreen' } });
    expect(await tokenData(String(model?.token))).toMatchObject({ registered: true });
  });

  // `registered` has to be exactly `true`; the number 1 is treated like `false`.
  it.each([
    ['a registered customer', { registered: true }, true],
    ['token data without registered true', { registered: false, username: 'misafir' }, false],
    ['token data with registered 1', { registered: 1, username: 'misafir' }, false],
  ])(
    'after a good login with %s: event, recount and user context only when registered is true',
    async (_case, tokenReply, acts) => {
      const patches: unknown[] = [];
      master.setHamburgerStore({ updateHamburgerMenu: (patch: unknown) => void patches.push(patch), openMenu() {} });
      if (!acts) await shop.inject({ method: 'POST', path: '/api/token', body: json(tokenReply) });
      // The spy sits on the prototype and keeps the real method running, so it counts the cart
      // recount that login starts by itself.
      const recounts = vi.spyOn(AxiosMaster.prototype, 'updateQuantity');

      const { error, data } = await login(DEMO);
      expect(error).toBeNull();
      expect(data?.NegotiationContext?.DefaultModel?.successful).toBe(1);
      // The drawer hears of the login either way.
      expect(patches).toEqual([{ isLogged: true }]);
      const logins = env.analytics.recorded.events.filter((event) => event.name === 'login');
      expect(logins).toHaveLength(acts ? 1 : 0);
      expect(recounts).toHaveBeenCalledTimes(acts ? 1 : 0);
      expect(master.isAnon()).toBe(!acts);
      expect(master.getUserContext()?.username).toBe(acts ? DEMO.email : undefined);
    },
  );

  it('a wrong password answers with the reply in the error place', async () => {
    const { error, data } = await login({ ...DEMO, password: 'wrong-pass' });
    expect(data).toBeNull();
    expect(error).toMatchObject({
      NegotiationContext: { DefaultModel: { successful: 0, message: 'E-posta adresiniz veya şifreniz hatalı.' } },
    });
    expect(master.isAnon()).toBe(true);
    // Token data is asked for only after a successful login reply, so a wrong password causes no
    // such request.
    expect(await requestsTo('POST', 'token')).toHaveLength(0);
  });

  // The body `null` is valid JSON but holds no token data, so it counts as a failure like the
  // error status. The drawer stays silent because it is told only once token data has arrived.
  it.each([
    ['an error status', { status: 500 }],
    ['an empty body', { body: 'null' }],
  ])('a good login whose token data fails with %s answers (error, null) and logs no one in', async (_c, rule) => {
    const patches: unknown[] = [];
    master.setHamburgerStore({ updateHamburgerMenu: (patch: unknown) => void patches.push(patch), openMenu() {} });
    await shop.inject({ method: 'POST', path: '/api/token', ...rule });
    const { error, data } = await login(DEMO);
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    expect(patches).toEqual([]);
    expect(master.isAnon()).toBe(true);
    expect(env.analytics.recorded.events.filter((event) => event.name === 'login')).toHaveLength(0);
  });

  it('a failed login request answers (error, null)', async () => {
    await shop.inject({ method: 'POST', path: '/api/login', status: 500 });
    const { error, data } = await login(DEMO);
    expect(error).toBeTruthy();
    expect(data).toBeNull();
  });

  // The same form is sent twice. The second reply is an ordinary body with `Success: false`, so
  // the event has to depend on that flag and not on the request having worked.
  it('register sends the form unchanged and logs sign_up only for the account it made', async () => {
    const form = {
      FirstName: 'Mehmet',
      LastName: 'Yılmazer',
      Email: 'mehmet@brelto.test',
      Password: 'test-pass-0002',
      AcceptUserAggrement: true,
    };
    const first = await new Promise<unknown>((resolve) => master.register(form, (_e, body) => resolve(body)));
    const again = await new Promise<unknown>((resolve) => master.register(form, (_e, body) => resolve(body)));
    expect(first).toMatchObject({ Success: true });
    expect(again).toMatchObject({ Success: false, Errors: ['Bu e-posta adresiyle kayıtlı bir üyelik zaten var.'] });
    expect((await requestsTo('POST', 'register'))[0].body).toEqual(form);
    expect(env.analytics.recorded.events.filter((event) => event.name === 'sign_up')).toEqual([
      { name: 'sign_up', params: { method: 'registerScreen' } },
    ]);
  });
});

describe('logout', () => {
  // Login leaves the token to its caller, so this helper stores it as the app would and returns it
  // for comparison after logout.
  async function loggedIn() {
    const { data } = await login(DEMO);
    const token = String(data?.NegotiationContext?.DefaultModel?.token);
    master.setToken(token);
    return token;
  }

  it('takes the new anonymous token from the reply header and empties the cart badge', async () => {
    const old = await loggedIn();
    // The login started a cart recount; letting it finish keeps it from overwriting the quantity
    // set next.
    await settle();
    serviceState().cartQuantity = 3;
    const redraws: number[] = [];
    // Each redraw records the quantity it sees. The first entry must be 0, which requires the
    // count to be cleared before the badges are told.
    master.registerBadged({ updateComponent: () => void redraws.push(master.getCartQuantity()) });

    const body = await new Promise<unknown>((resolve) => master.logout((_e, reply) => resolve(reply)));
    expect(body).toMatchObject({ Success: true });
    // The logout request itself must still carry the old token, so the state may change only after
    // the reply.
    expect(header((await requestsTo('POST', 'logout'))[0], 'Authorization')).toBe(old);

    const token = serviceState().token;
    expect(token).not.toBe(old);
    expect(token).not.toMatch(/^Bearer/);
    expect(await tokenData(token)).toMatchObject({ registered: false });
    expect(master.isAnon()).toBe(true);
    expect(redraws[0]).toBe(0);
    expect(master.getCartQuantity()).toBe(0);
    // The reply header already supplied a token, so the fallback request to `customer` must not be
    // sent.
    expect(await requestsTo('GET', 'customer')).toHaveLength(0);
  });

  it('tells the drawer the customer is no longer logged in', async () => {
    const patches: unknown[] = [];
    master.setHamburgerStore({ updateHamburgerMenu: (patch: unknown) => void patches.push(patch), openMenu() {} });
    await loggedIn();
    await new Promise((resolve) => master.logout(resolve));
    expect(patches).toEqual([{ isLogged: true }, { isLogged: false }]);
  });

  // The injected reply has no `Authorization` header. The replacement token may arrive after the
  // logout callback, so both the request and the token are polled for.
  it('takes an anonymous token from /customer when the reply has no header', async () => {
    await loggedIn();
    await shop.inject({ method: 'POST', path: '/api/logout', body: json({ Success: true }) });
    await new Promise((resolve) => master.logout(resolve));
    await vi.waitFor(async () => expect(await requestsTo('GET', 'customer')).toHaveLength(1));
    await vi.waitFor(async () => expect(await tokenData(serviceState().token)).toMatchObject({ registered: false }));
  });

  // Token and customer change together or not at all: after an error both are as they were before
  // the call.
  it('a failed logout keeps the session', async () => {
    const token = await loggedIn();
    await shop.inject({ method: 'POST', path: '/api/logout', status: 500 });
    const answer = await new Promise<unknown[]>((resolve) => master.logout((...args) => resolve(args)));
    expect(answer[0]).toBeTruthy();
    expect(answer[1]).toBeNull();
    expect(serviceState().token).toBe(token);
    expect(master.isAnon()).toBe(false);
  });

  // Start-up, login and logout run first so that several tokens are known, and the failing
  // component request then adds a report that includes request headers.
  it('no token value reaches a console line or the remote log', async () => {
    await startApp();
    await loggedIn();
    await new Promise((resolve) => master.logout(resolve));
    // A failing essential component request is reported with its request headers.
    await shop.inject({ method: 'GET', path: '/api/components/CartButton/', status: 500 });
    await new Promise((resolve) => master.getGeneric('CartButton', 'mainpage', '', resolve));
    await settle(300);

    const tokens = [...serviceState().knownSecrets];
    // With no known tokens, or no remote lines, the search below would pass without checking
    // anything, so both are asserted first.
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    const remote = (await requestsTo('POST', 'log')).map((r) => json(r.body));
    expect(remote.length).toBeGreaterThan(0);
    for (const token of tokens) {
      for (const line of [...consoleLines, ...remote]) expect(line).not.toContain(token);
    }
  });
});

describe("a caller's callback that throws", () => {
  const boom = () => {
    throw new Error('boom in caller');
  };

  // Each `run` is a function because `master` is not assigned until `beforeEach`, after this table
  // has been built.
  it.each([
    { name: 'getAnonToken', run: () => master.getAnonToken(boom) },
    { name: 'logout', run: () => master.logout(boom) },
    { name: 'a failed logout', fail: 'logout', run: () => master.logout(boom) },
  ])('$name keeps the exception inside the call', async ({ fail, run }) => {
    if (fail) await shop.inject({ method: 'POST', path: `/api/${fail}`, status: 500 });
    const unhandled = await unhandledRejectionsOf(async () => {
      run();
      // The message on the console proves that the callback ran and its exception was caught;
      // without this a callback that is not reached would pass as well.
      await vi.waitFor(() => expect(consoleLines.join(' ')).toContain('boom in caller'));
      // A rejection can surface a little later, so the watch stays open for a moment.
      await settle();
    });
    expect(unhandled).toEqual([]);
  });

  // For a registered customer `done` runs before the token is stored, so an exception escaping
  // from it would cut the restore short.
  it('setInitialToken still restores a registered session when done throws', async () => {
    env.credentials.token = 'reg-token-0888';
    await shop.inject({ method: 'POST', path: '/api/token', body: json({ registered: true, username: 'u' }) });
    master.setInitialToken(boom);
    await vi.waitFor(() => expect(serviceState().token).toBe('reg-token-0888'));
    expect(master.isAnon()).toBe(false);
  });
});

describe('requestCacheManager', () => {
  // The callback receives the content of `jsonData`, not the whole reply around it.
  it('answers the jsonData and sends the page key and platform', async () => {
    master.setPlatform('android');
    const data = await new Promise<unknown>((resolve) => master.requestCacheManager((_e, d) => resolve(d)));
    expect(data).toMatchObject({ cacheEnabled: true, cacheDate: expect.any(String) });
    const sent = (await requestsTo('GET', 'components/CacheManager'))[0];
    expect(header(sent, 'PageKey')).toBe('All');
    expect(header(sent, 'Platform')).toBe('android');
  });

  // The first two replies are not HTTP errors. They still have to give an error and null data, so
  // a caller need not check for missing content itself.
  it.each([
    ['an empty body', { body: '' }],
    ['a reply without jsonData', { body: json({}) }],
    ['an error status', { status: 500 }],
  ])('%s is a failure', async (_name, reply) => {
    await shop.inject({ method: 'GET', path: '/api/components/CacheManager', ...reply });
    const [error, data] = await new Promise<unknown[]>((resolve) =>
      master.requestCacheManager((...args) => resolve(args)),
    );
    expect(error).toBeTruthy();
    expect(data).toBeNull();
  });
});

describe('checkVersion', () => {
  // The server's major number is compared with the app's second part and its minor with the third.
  // For 1.4.2, 5 exceeds 4 and forces an update, while 4.3 gives `update` because 3 exceeds 2. The
  // minor comparison does not depend on equal majors, so 3.3 gives `update` too. Numeric strings
  // count as numbers, and values that cannot be compared, including the missing third part of
  // `2.0`, give `success`.
  it.each([
    ['1.4.2', 5, 0, 'forceUpdate'],
    ['1.4.2', 4, 3, 'update'],
    ['1.4.2', 3, 3, 'update'],
    ['1.4.2', 4, 2, 'success'],
    ['1.4.2', '5', '0', 'forceUpdate'],
    ['1.4.2', 'abc', 'x', 'success'],
    ['1.4.2', null, null, 'success'],
    ['2.0', 0, 99, 'success'],
  ])('app %s, server %s.%s gives %s', async (appVersion, MajorVersion, MinorVersion, verdict) => {
    setBuildConfig({ appVersion });
    await shop.inject({ method: 'GET', path: '/api/version', body: json({ MajorVersion, MinorVersion }) });
    await expect(master.checkVersion()).resolves.toBe(verdict);
    expect(header((await requestsTo('GET', 'version'))[0], 'Platform')).toBe('android');
  });

  // This method answers with a promise, so a failed request is a rejection and not one of the
  // three verdicts.
  it('fails when the request fails', async () => {
    await shop.inject({ method: 'GET', path: '/api/version', status: 500 });
    await expect(master.checkVersion()).rejects.toBeTruthy();
  });
});
