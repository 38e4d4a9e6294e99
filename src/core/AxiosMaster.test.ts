/*
 * Sends real requests from `AxiosMaster` and the request layer to a test shop, then checks both
 * what the shop recorded and what the caller received. A test usually plans a failing, delayed or
 * odd reply with `shop.inject`, makes the call, and reads `shop.requests` afterwards. `answer`
 * turns the callback style into a promise so the tests can await it. Handles share one service
 * state, so a token, header or router component set through one handle or on the state itself
 * shows up in calls made through another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster, endpointTable } from '#/core/AxiosMaster';
import { lazyEndpointRows } from '#/core/api/lazyDomains';
import { CLIENT_NAMES, request } from '#/core/clients';
import { applyBuildConfig, setBuildConfig } from '#/core/config';
import { maintenanceRows } from '#/core/endpoints';
import { serviceState } from '#/core/state';
import type { Callback, ClientName, ModalRequest } from '#/core/types';
import { startTestServer } from '#/test/devserver';
import { callOperation, setupTestShop } from '#/test/testShop';

// Every client points at the stand-in shop, the loyalty client too, so each can be checked.
const env = setupTestShop({
  config: (apiUrl) => ({ baseCorvaneURL: apiUrl, imageSearchURL: apiUrl, mockURL: apiUrl }),
});
const { shop } = env;

afterEach(() => {
  // Puts the console spies back, so a silenced `console.warn` does not carry over into the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Resolves even when the call failed, handing the error over as a value so a test can check it
 * together with `data`. A callback that is not called leaves the promise pending until the test
 * times out, and a second call goes unnoticed.
 */
function answer<T = unknown>(run: (cb: Callback<T>) => void): Promise<{ error: unknown; data: T | null }> {
  return new Promise((resolve) => run((error, data) => resolve({ error, data })));
}

/**
 * The smallest request that shows which server and headers a client uses. The reply is dropped,
 * but a failure still rejects.
 */
const version = (client: ClientName) => request(client, { method: 'get', path: 'version' }).then(() => undefined);

describe('default headers', () => {
  it('every client sends Platform, DeviceId and AppName once set', async () => {
    const master = new AxiosMaster();
    master.setPlatform('android');
    // The spread keeps the platform just set. `AppName` is empty on purpose, to check that an
    // empty value still goes out as a header.
    serviceState().commonHeaders = { ...serviceState().commonHeaders, DeviceId: 'device-test-1', AppName: '' };
    for (const client of CLIENT_NAMES) await version(client);
    const seen = await shop.requests({ path: '/api/version' });
    expect(seen).toHaveLength(CLIENT_NAMES.length);
    for (const r of seen) {
      expect(r.headers.platform).toBe('android');
      expect(r.headers.deviceid).toBe('device-test-1');
      // Tells a header sent empty from one left out, which would be undefined.
      expect(r.headers).toHaveProperty('appname', '');
    }
  });

  it('a header given with one request wins over the default for that request only', async () => {
    new AxiosMaster().setPlatform('android');
    // Awaited before the next request, so the shop records them in this order and `first` and
    // `second` below match.
    await request('controller', { method: 'get', path: 'version', headers: { Platform: 'ios' } });
    await request('controller', { method: 'get', path: '/version' });
    const [first, second] = await shop.requests({ path: '/api/version' });
    expect(first.headers.platform).toBe('ios');
    // Would be `ios` if the header of the first request had been written into the client's
    // defaults.
    expect(second.headers.platform).toBe('android');
  });

  it('the component client adds Cache-Control, and the shop client does not', async () => {
    await version('componentController');
    await version('controller');
    const [component, plain] = await shop.requests({ path: '/api/version' });
    expect(component.headers['cache-control']).toBe('no-cache');
    expect(plain.headers['cache-control']).toBeUndefined();
  });
});

describe('session token on the shop client', () => {
  it('is sent raw by handles made before and after it was set', async () => {
    const before = new AxiosMaster();
    // Set through `before` alone; `after` is created later and is not given a token of its own.
    before.setToken('anon-token-0001');
    const after = new AxiosMaster();
    await answer((cb) => before.remoteLog('a', cb));
    await answer((cb) => after.remoteLog('b', cb));
    const logs = await shop.requests({ method: 'POST', path: '/api/log' });
    // The bare token is expected, with no scheme word such as `Bearer` in front.
    expect(logs.map((r) => r.headers.authorization)).toEqual(['anon-token-0001', 'anon-token-0001']);
    // `toBe` asks for the very same object, so the context is shared between handles and not
    // merely equal.
    expect(after.getProductContext()).toBe(before.getProductContext());
  });
});

describe('maintenance message', () => {
  it('a flagged call shows it once through the router component, then calls back with the error', async () => {
    const shown: ModalRequest[] = [];
    // Written to by both the modal stub and the callback, so it holds the sequence across the two.
    const order: string[] = [];
    serviceState().routerComponent = {
      dispatchModal: (req) => {
        shown.push(req);
        order.push('modal');
      },
    };
    await shop.inject({ path: '/api/pages/', status: 500 });
    const { error, data } = await answer((cb) =>
      new AxiosMaster().requestPage('mainpage', (e, d) => {
        // Noted before `cb` settles the promise, so the entry is there when the expectations run.
        order.push('callback');
        cb(e, d);
      }),
    );
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    expect(order).toEqual(['modal', 'callback']);
    // A list of one entry also proves that the message was not shown twice.
    expect(shown).toEqual([
      { text: 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz', buttonData: [{ text: 'TAMAM', isCancel: true }] },
    ]);
  });

  it('a call without the flag shows nothing when it fails', async () => {
    const dispatchModal = vi.fn();
    serviceState().routerComponent = { dispatchModal };
    await shop.inject({ path: '/api/log', status: 503 });
    const { error } = await answer((cb) => new AxiosMaster().remoteLog('x', cb));
    expect(error).toBeTruthy();
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it('the endpoint layer flags exactly the calls that carry the message', async () => {
    // Sixteen rows; requestPage carries it too but is written with logic of its own (covered by a real call above).
    // The rows of the domains loaded on first call count too.
    const rows = { ...endpointTable, ...(await lazyEndpointRows()) };
    // Sorted because the order in which the tables are merged does not matter. A row that gains or
    // loses the flag must be changed in this list too.
    expect(maintenanceRows(rows as never).sort()).toEqual([
      'getAbortedOrders',
      'getAddressModel',
      'getBillingAddresses',
      'getCanceledOrders',
      'getCartLocale',
      'getHamburgerConfig',
      'getPhysicalStoresById',
      'getShippingAddresses',
      'getSupportForm',
      'requestCustomerSettings',
      'requestOrderSettings',
      'requestShoppingCartSettings',
      'shippingMethodsForAddress',
      'simpleCheckoutDelivery',
      'simpleCheckoutPayment',
      'simpleCheckoutSummary',
    ]);
  });

  it.each([
    ['requestCustomerSettings', '/api/setting/customer', [], 1],
    ['simpleCheckoutSummary', '/api/*', [], 1],
    ['getPhysicalStoresById', '/api/*', [7], 1],
    ['requestCatalogSettings', '/api/setting/catalog', [], 0],
    ['getGeneric', '/api/components/*', ['Tabbar', 'All', ''], 0],
  ] as const)('a failing %s shows the message as flagged', async (name, path, args, times) => {
    // The last column of the table is the number of modals expected: 1 for a flagged call, 0 for
    // one that fails silently.
    const dispatchModal = vi.fn();
    serviceState().routerComponent = { dispatchModal };
    await shop.inject({ path, status: 500 });
    // The name comes from the table as plain text, so the handle is viewed as a map of functions.
    // The methods live on the prototype and are found by this lookup too.
    const master = new AxiosMaster() as unknown as Record<string, (...a: unknown[]) => void>;
    // Operations take their own arguments first and the callback last.
    const { error } = await answer((cb) => master[name](...args, cb));
    expect(error).toBeTruthy();
    expect(dispatchModal).toHaveBeenCalledTimes(times);
  });
});

describe('remote log', () => {
  it('logError of a failed request that carried a token leaks the token nowhere', async () => {
    const lines: string[] = [];
    // Output at these four levels is collected instead of printed, so it can be searched for the
    // token at the end.
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const master = new AxiosMaster();
    master.setToken('reg-token-secret-42');
    // The token is planted in three places: the reply body here, and the query and header of the
    // request below.
    await shop.inject({ path: '/api/version', status: 500, body: { echo: 'reg-token-secret-42' } });
    // The `catch` turns the rejection into a value, the same error object a caller would hand to
    // `logError`.
    const failure = await request('controller', {
      method: 'get',
      path: 'version?t=reg-token-secret-42',
      headers: { Authorization: 'reg-token-secret-42' },
    }).catch((e: unknown) => e);
    await answer((cb) => master.logError(failure, cb));

    // Other tests' component failure reports may land late; take this one's record.
    const posted = (await shop.remoteLogs()).filter((r) => JSON.stringify(r.body).includes('version'));
    expect(posted).toHaveLength(1);
    const body = posted[0].body as { logLevel: string; message: string };
    expect(body.logLevel).toBe('20');
    expect(body.message.startsWith(`${serviceState().commonHeaders.DeviceId ?? ''}`)).toBe(true);
    // Joins the posted record, the crash lines and the console output, so one search covers the
    // three.
    const everything = [JSON.stringify(posted), ...env.crash.lines, ...lines].join('\n');
    expect(everything).not.toContain('reg-token-secret-42');
    expect(env.crash.lines).toHaveLength(1);
    // The posted message contains the crash line, so both places tell of the same failure in the
    // same words.
    expect(body.message).toContain(env.crash.lines[0]);
  });

  it('remoteLog without a callback whose post fails only writes "LOGGING FAILED"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await shop.inject({ path: '/api/log', status: 500 });
    new AxiosMaster().remoteLog('App start callback');
    // Without a callback there is nothing to await, so the check is repeated until the warning
    // appears.
    await vi.waitFor(() => expect(warn.mock.calls.flat().join(' ')).toContain('LOGGING FAILED'));
    // A log post that fails must not produce a crash line of its own.
    expect(env.crash.lines).toEqual([]);
  });
});

describe('the calls that send the session token themselves', () => {
  // The shop client's default token stays unset here, so only the call itself can carry one.
  it.each([
    ['getCart', [], 'GET /api/shoppingCart/cart'],
    ['getCustomer', [], 'GET /api/customer/edit'],
    ['getProductById', [1004], 'GET /api/product/1004'],
    ['getGeneric', ['ProductCell', 'home', undefined], 'GET /api/components/ProductCell/'],
    ['getOrders', [], 'GET /api/customer/orders'],
    ['loyaltyGetCard', [], 'GET /api/loyaltycardinfo'],
    ['logout', [], 'POST /api/logout'],
  ])('%s sends the token held when it is made, empty before there is one', async (op, args, request) => {
    const master = new AxiosMaster();
    master.setRouterComponent({ dispatchModal: () => {} });
    await callOperation(master, op, ...args);
    // Written straight to the state, because `setToken` would also give the shop client a default
    // header and hide a call that forgets to send the token.
    serviceState().token = 'anon-token-0301';
    // The same handle is used again, so a token remembered from its creation or from the first
    // call would show up as a second empty header.
    await callOperation(master, op, ...args);
    // `request` is the text from the table here, hiding the imported function of that name. `GET
    // /api/logout` style entries split at the one space into method and path.
    const [method, path] = request.split(' ');
    const sent = await shop.requests({ method, path });
    // The empty string means the header was sent without a value; a missing header would be
    // undefined.
    expect(sent.map((r) => r.headers.authorization)).toEqual(['', 'anon-token-0301']);
  });
});

describe('base addresses', () => {
  it('a client without a base address fails at once and sends nothing relative to the page', async () => {
    setBuildConfig({ baseCorvaneURL: undefined });
    const { error, data } = await answer((cb) =>
      import('#/core/clients').then(({ send }) => send('corvaneController', { method: 'get', path: 'version' }, cb)),
    );
    expect(String(error)).toContain('no base address');
    expect(data).toBeNull();
    // Asked without a filter, so a request to any path of the shop would fail this.
    expect(await shop.requests()).toEqual([]);
  });

  it('setBaseUrl moves the shop clients of every handle, not the component client', async () => {
    // A second server, so the place where a request arrives shows which base address its client
    // used.
    const other = await startTestServer();
    try {
      const early = new AxiosMaster();
      early.setBaseUrl(other.apiUrl);
      await version('controller');
      await version('cacheController');
      await version('componentController');
      // Two arrive here, from `controller` and `cacheController`; the one from
      // `componentController` stays with the shop.
      expect(await other.requests({ path: '/api/version' })).toHaveLength(2);
      expect(await shop.requests({ path: '/api/version' })).toHaveLength(1);
    } finally {
      // Closes the second server even when an expectation fails.
      await other.close();
    }
  });

  it.each(['ftp://127.0.0.1/api', 'javascript:alert(1)', '/api', 'http://', 'http:127.0.0.1', ''])(
    'setBaseUrl refuses %j and every request stays where it was',
    async (address) => {
      const master = new AxiosMaster();
      const before = master.getBaseUrl();
      expect(master.setBaseUrl(address)).toBe(false);
      expect(master.getBaseUrl()).toBe(before);
      await version('controller');
      // The unchanged getter is not enough; a real request must still reach the shop.
      expect(await shop.requests({ path: '/api/version' })).toHaveLength(1);
    },
  );

  // The first body breaks off inside an array, while the second is complete JSON whose whole value
  // is a string. The last column says whether the call must fail.
  it.each([
    ['a JSON reply that does not parse', '{"jsonData": [1, 2', true],
    ['a JSON text literal', '"Yorum eklendi"', false],
  ])('%s: failure %s', async (_what, body, fails) => {
    await shop.inject({ path: '/api/version', body });
    const { send } = await import('#/core/clients');
    const { error, data } = await answer((cb) => send('controller', { method: 'get', path: 'version' }, cb));
    expect(Boolean(error)).toBe(fails);
    // The string arrives without its quotes, so it was parsed and not passed on as raw text.
    expect(data).toEqual(fails ? null : 'Yorum eklendi');
  });

  it('a reply that cannot be read rejects for the callers that read reply headers too', async () => {
    // The body stops in the middle of `true`, so the status alone would not reveal the failure.
    await shop.inject({ path: '/api/customer', body: '{"Success": tr' });
    await expect(request('controller', { method: 'get', path: 'customer' })).rejects.toThrow('not valid JSON');
  });

  it("an exception in the caller's callback is logged, not thrown back", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { send } = await import('#/core/clients');
    // The throw happens later, inside the callback, so it is looked for in the console output and
    // not caught here.
    send('controller', { method: 'get', path: 'version' }, () => {
      throw new Error('boom in caller');
    });
    await vi.waitFor(() => expect(warn.mock.calls.flat().join(' ')).toContain('boom in caller'));
  });

  it('a plain call hands its callback the error and the body, nothing more', async () => {
    const { error, data, rest } = await callOperation(new AxiosMaster(), 'getBrandList');
    expect(error).toBeNull();
    expect(data).toBeTruthy();
    // `rest` holds whatever came after the first two callback arguments.
    expect(rest).toEqual([]);
  });

  it("the console line of a caller's failed callback never shows the session token", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new AxiosMaster().setToken('anon-token-0302');
    const { send } = await import('#/core/clients');
    send('controller', { method: 'get', path: 'version' }, () => {
      throw new Error('boom with anon-token-0302 in it');
    });
    // Waits for the line first; otherwise the check below would pass on output that has not been
    // written yet.
    await vi.waitFor(() => expect(warn.mock.calls.flat().join(' ')).toContain('boom with'));
    expect(warn.mock.calls.flat().join(' ')).not.toContain('anon-token-0302');
  });

  it('joins base and path with exactly one slash', async () => {
    // The base ends in a slash and the first path starts with one, so plain joining would give
    // `//version`.
    setBuildConfig({ baseURL: `${shop.apiUrl}/` });
    await request('controller', { method: 'get', path: '/version' });
    await request('controller', { method: 'get', path: 'version' });
    expect((await shop.requests({ path: '/api/version' })).map((r) => r.path)).toEqual([
      '/api/version',
      '/api/version',
    ]);
  });
});

describe('time limit', () => {
  it('a shop that holds its reply past the limit reaches the callback as a failure', async () => {
    setBuildConfig({ requestTimeoutMs: 300 });
    // The shop would answer only after 15 s; the call gives up long before.
    await shop.inject({ method: 'GET', path: '/api/categories/80', delayMs: 15_000, count: 1 });
    const started = Date.now();
    const { error, data } = await answer((cb) =>
      new AxiosMaster().getCategoryGrid(80, 0, 20, '', undefined, undefined, undefined, cb as never),
    );
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    // The bound lies between the 300 ms limit and the 15 s delay, so it leaves room for a slow
    // machine yet still fails if the call waited for the shop.
    expect(Date.now() - started).toBeLessThan(10_000);
    // Shows that the request did go out and that the failure is not one from before sending.
    await expect(shop.requests({ path: '/api/categories/80' })).resolves.toHaveLength(1);
  }, 20_000);

  // A missing value, a number in text form, zero and a negative number all fall back to 30 s.
  it.each([
    [{ requestTimeoutMs: 5_000 }, 5_000],
    [{}, 30_000],
    [{ requestTimeoutMs: '5000' }, 30_000],
    [{ requestTimeoutMs: 0 }, 30_000],
    [{ requestTimeoutMs: -1 }, 30_000],
  ])('config.json %j gives a limit of %i ms', (overrides, limit) => {
    expect(applyBuildConfig(overrides).requestTimeoutMs).toBe(limit);
  });
});

describe('the same read asked twice while on its way', () => {
  const settings = (master: AxiosMaster) =>
    answer<{ jsonData: Record<string, unknown> }>((cb) =>
      master.getGeneric('LikeButton', 'all', undefined, cb as never),
    );

  it('goes out once; each caller gets the reply as its own copy', async () => {
    // The delay keeps the first read on its way while the other two are asked for.
    await shop.inject({ method: 'GET', path: '/api/components/LikeButton/', delayMs: 300, count: 1 });
    const master = new AxiosMaster();
    const [first, second, third] = await Promise.all([settings(master), settings(master), settings(master)]);
    expect(await shop.requests({ path: '/api/components/LikeButton/' })).toHaveLength(1);
    expect(first.error).toBeNull();
    expect(second.data).toEqual(first.data);
    expect(third.data).toEqual(first.data);
    // One caller's change to its reply reaches no other caller.
    (first.data as { jsonData: Record<string, unknown> }).jsonData.changed = true;
    expect(second.data?.jsonData).not.toHaveProperty('changed');
    // Equal content is required above, a distinct object here.
    expect(third.data).not.toBe(second.data);
  });

  it('a failure reaches every caller that shared it', async () => {
    await shop.inject({ method: 'GET', path: '/api/components/LikeButton/', status: 500, delayMs: 300, count: 1 });
    const master = new AxiosMaster();
    const replies = await Promise.all([settings(master), settings(master)]);
    expect(await shop.requests({ path: '/api/components/LikeButton/' })).toHaveLength(1);
    for (const { error, data } of replies) {
      expect(error).toBeTruthy();
      expect(data).toBeNull();
    }
  });

  // The two events that end sharing: the reply has arrived, or a write went out in between and may
  // have changed what a read returns.
  it.each([
    ['after its reply has come', 'settled'],
    ['after a write sent while it was on its way', 'write'],
  ])('is sent again when asked %s', async (_, when) => {
    // Holds the first read long enough for the write to be sent while it is still pending; `count:
    // 1` limits the delay to one request.
    await shop.inject({ method: 'GET', path: '/api/version', delayMs: 300, count: 1 });
    const first = version('controller');
    if (when === 'settled') await first;
    else await request('controller', { method: 'post', path: 'log', data: { message: 'test' } }).catch(() => {});
    await Promise.all([first, version('controller')]);
    expect(await shop.requests({ path: '/api/version' })).toHaveLength(2);
  });

  it('reads that differ in their headers are sent apart', async () => {
    await shop.inject({ method: 'GET', path: '/api/version', delayMs: 300, count: 1 });
    await Promise.all([
      version('controller'),
      request('controller', { method: 'get', path: 'version', headers: { Platform: 'ios' } }),
    ]);
    // Both ask for the same path with the same method, so the `Platform` header alone keeps them
    // apart.
    expect(await shop.requests({ path: '/api/version' })).toHaveLength(2);
  });
});
