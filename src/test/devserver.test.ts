import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestShop } from '#/test/devserver';
import { listenWithFallback, startServer } from '../../devserver/server.mjs';

/**
 * This module lies two folders below the repository root, so `package.json` resolves as
 * `../../package.json` from its own URL, whatever the working directory is.
 */
const repoFile = (path: string) => new URL(`../../${path}`, import.meta.url);

describe('stand-in shop in test mode', () => {
  let shop: TestShop;

  beforeAll(async () => {
    shop = await startTestServer();
  });
  afterAll(() => shop.close());
  // Some tests inject a rule without a `count`, which no number of requests is stated to use up;
  // without the reset such a rule could still answer in a later test.
  beforeEach(() => shop.reset());

  it('fails twice, then answers normally', async () => {
    await shop.inject({ method: 'GET', path: '/api/version', status: 500, count: 2 });
    const statuses = [];
    // Each request is awaited before the next is sent, so the rule's count of 2 is used up in
    // order: 500, 500, then the real route's 200.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${shop.apiUrl}/version`)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // The rule asks for `PageKey: mainpage`. The header's name matches in any case but its value
  // must be the same, and a request without the header passes by the rule to the real route.
  it.each([
    ['the same page key', { PageKey: 'mainpage' }, 503],
    ['a header name in another case', { pagekey: 'mainpage' }, 503],
    ['another page key', { PageKey: 'cartpage' }, 200],
    ['no page key', {}, 200],
  ])('matches injected replies on request headers: %s', async (_case, headers, status) => {
    await shop.inject({ path: '/api/version', headers: { PageKey: 'mainpage' }, status: 503 });
    const response = await fetch(`${shop.apiUrl}/version`, { headers });
    expect(response.status).toBe(status);
  });

  it('matches a path prefix with a trailing star and only the given method', async () => {
    await shop.inject({ method: 'POST', path: '/api/*', status: 502 });
    expect((await fetch(`${shop.apiUrl}/version`)).status).toBe(200);
    expect((await fetch(`${shop.apiUrl}/log`, { method: 'POST', body: '{}' })).status).toBe(502);
  });

  it('delays a reply and then answers normally', async () => {
    // A rule with a delay but neither status nor body only holds the request back; the real route
    // still writes the reply.
    await shop.inject({ path: '/api/version', delayMs: 150, count: 1 });
    const started = Date.now();
    const response = await fetch(`${shop.apiUrl}/version`);
    // The bound lies 10 ms under the delay, which leaves room for rounding in timers and in the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toEqual({ MajorVersion: 4, MinorVersion: 2 });
  });

  it('serves a malformed body verbatim as JSON', async () => {
    const broken = readFileSync(repoFile('devserver/fixtures/broken/truncated-json.txt'), 'utf8');
    // Drops the fixture's first line and sends the rest. Were there no line break, `indexOf` would
    // give -1 and the slice would start at 0, keeping the whole text.
    const text = broken.slice(broken.indexOf('\n') + 1);
    await shop.inject({ path: '/api/version', body: text });
    const response = await fetch(`${shop.apiUrl}/version`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    const received = await response.text();
    expect(received).toBe(text);
    // Shows that the fixture really is malformed; if it were ever repaired, the comparison above
    // would still pass and the test would lose its point.
    expect(() => JSON.parse(received)).toThrow();
  });

  it('drops the connection for status 0', async () => {
    // Status 0 stands for no HTTP answer at all, so `fetch` rejects instead of resolving with a
    // response. The count of 1 lets the next request through.
    await shop.inject({ path: '/api/version', status: 0, count: 1 });
    await expect(fetch(`${shop.apiUrl}/version`)).rejects.toThrow();
    expect((await fetch(`${shop.apiUrl}/version`)).status).toBe(200);
  });

  it('refuses a rule without a path', async () => {
    // The cast gets a rule without `path` past the type check, so that it is the server's 400 that
    // is tested, passed on in the helper's error.
    await expect(shop.inject({ status: 500 } as never)).rejects.toThrow(/400/);
  });

  it('records method, path, headers, body and time of every request but the control ones', async () => {
    // Taken before the request goes out, so the recorded time can't be earlier; server and test
    // read the same machine's clock.
    const before = Date.now();
    await fetch(`${shop.apiUrl}/log?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'anon-token-0001', PageKey: 'home' },
      body: JSON.stringify({ logLevel: '20', message: 'device-1: hello' }),
    });
    await fetch(`${shop.url}/config.json`);
    const all = await shop.requests();
    // The query is kept apart from the path: `/api/log?x=1` is listed as `/api/log`, with `x`
    // under `query`. The comparison also fixes the order, oldest first.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/log', 'GET /config.json']);
    // The filter's `post` finds the recorded `POST`, so the method is matched without regard to
    // case; all the given conditions must hold together.
    const [log] = await shop.requests({ method: 'post', path: '/api/log', headers: { PageKey: 'home' } });
    expect(log.body).toEqual({ logLevel: '20', message: 'device-1: hello' });
    expect(log.headers.authorization).toBe('anon-token-0001');
    expect(log.query).toEqual({ x: '1' });
    expect(log.time).toBeGreaterThanOrEqual(before);
    // A filter that matches nothing gives an empty list, not an error.
    expect(await shop.requests({ headers: { PageKey: 'other' } })).toEqual([]);
    await shop.clearRequests();
    expect(await shop.requests()).toEqual([]);
  });

  it('keeps remote log records and answers them with jsonData', async () => {
    const response = await fetch(`${shop.apiUrl}/log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ logLevel: '20', message: 'device-1: App start callback' }),
    });
    expect(await response.json()).toEqual({ jsonData: { logged: true } });
    const logs = await shop.remoteLogs();
    // The remote log keeps the posted body as it came, with `logLevel` still a string.
    expect(logs.map((l) => l.body)).toEqual([{ logLevel: '20', message: 'device-1: App start callback' }]);
  });

  it('issues an anonymous token in an Authorization header readable across origins', async () => {
    const response = await fetch(`${shop.apiUrl}/customer`, { headers: { Origin: 'http://localhost:5173' } });
    const header = response.headers.get('authorization') ?? '';
    // The scheme and the token are joined without a space, as in `Beareranon-token-0001`, so
    // cutting off the first six characters leaves exactly the token.
    expect(header.slice(0, 6)).toBe('Bearer');
    const token = header.slice(6);
    expect(token).toMatch(/^anon-token-\d{4}$/);
    // A browser hides this header from a page on another origin unless the reply lists it as
    // exposed, and the app could then not read its token.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(shop.server.userOf(token)).toMatchObject({ registered: false });
    // A request that brings no token is a new visitor, so the second header must differ from the
    // first.
    const second = (await fetch(`${shop.apiUrl}/customer`)).headers.get('authorization');
    expect(second).not.toBe(header);
  });

  it('answers a CORS preflight for the app headers', async () => {
    // A browser sends this request by itself before a cross-origin call with such headers, and
    // makes the call only if the answer allows them. The server gives back the list it was asked
    // for.
    const response = await fetch(`${shop.apiUrl}/pages/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,pagekey,platform',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,pagekey,platform');
  });

  it('reset clears rules, recorded requests, sessions and test state', async () => {
    await shop.inject({ path: '/api/version', status: 500 });
    await shop.setState({ maintenance: true });
    // Checked before the reset as well, so that the empty state afterwards proves that something
    // was cleared.
    expect(shop.server.testState).toEqual({ maintenance: true });
    const token = (await fetch(`${shop.apiUrl}/customer`)).headers.get('authorization')!.slice(6);
    // Written straight into the server's session object, without a request. After the reset the
    // same token has no user, and asking for its session gives an empty one without the cart.
    shop.server.sessionOf(token).cart = [1];
    await shop.reset();
    expect(await shop.requests()).toEqual([]);
    expect(shop.server.testState).toEqual({});
    expect(shop.server.userOf(token)).toBeUndefined();
    expect(shop.server.sessionOf(token)).toEqual({});
    expect((await fetch(`${shop.apiUrl}/version`)).status).toBe(200);
  });

  it('generates config.json from the bound address and the app version', async () => {
    const config = await (await fetch(`${shop.url}/config.json`)).json();
    expect(shop.url).toBe(`http://127.0.0.1:${shop.port}`);
    expect(shop.port).toBeGreaterThan(0);
    const pkg = JSON.parse(readFileSync(repoFile('package.json'), 'utf8'));
    // `toEqual` also fails on keys that are not listed here, so a setting added to the generated
    // config.json has to be added to this object too.
    expect(config).toEqual({
      baseURL: `${shop.url}/api`,
      componentURL: `${shop.url}/api`,
      URL: shop.url,
      imageSearchURL: `${shop.url}/api`,
      visualRecognitionURL: `${shop.url}/api`,
      visualRecognitionKey: expect.stringMatching(/^[0-9a-f]{40}$/),
      videoEmbedURL: `${shop.url}/api/video`,
      videoPlayerKey: 'stand-in-player',
      videoDefaultId: 'brelto-tanitim',
      contentHostURL: shop.url,
      videoThumbURL: `${shop.url}/img/icon/oynat.svg?label=Video`,
      appVersion: pkg.version,
      bankIconUrl: expect.stringMatching(new RegExp(`^${shop.url}/img/icon/`)),
      branchName: expect.any(String),
      accountName: expect.any(String),
      ibanNumber: expect.stringMatching(/^IBAN No: TR\d{2}( \d{4}){5} \d{2}$/),
      mapsURL: `${shop.url}/api/maps`,
    });
  });

  it('serves the 3-D Secure bank on another origin, whose form returns to the shop only', async () => {
    const bank = shop.server.bankUrl;
    // `PaymentFrame` reports any page it can read as one of the app's own; a bank on the shop's
    // origin would therefore not act as a foreign page.
    expect(new URL(bank).origin).not.toBe(shop.url);
    // Sends the fields form-encoded, as a submitted hand-over form does, with the return address
    // as the one thing that varies.
    const ask = (TermUrl: string) =>
      fetch(`${bank}/3d/acs`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ OrderId: '800123', TermUrl }).toString(),
      });
    const page = await ask(`${shop.url}/odeme/sonuc?orderNumber=800123`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(`action="${shop.url}/odeme/sonuc?orderNumber=800123"`);
    expect(html).toContain('>Onayla</button>');
    // A return address elsewhere is refused.
    expect((await ask('http://127.0.0.1:9/elsewhere')).status).toBe(400);
    // Posts to the return page directly, in place of the bank's form, since nothing here presses
    // the button.
    const back = await fetch(`${shop.url}/odeme/sonuc?orderNumber=800123`, { method: 'POST', body: 'MdStatus=1' });
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toContain('text/html');
  });

  it('dates countdown settings relative to the request and serves a stand-in video page', async () => {
    const before = Date.now();
    const { jsonData } = await (await fetch(`${shop.apiUrl}/components/Timer/yaz-indirimi`)).json();
    // Milliseconds are turned into seconds. The lower bound, 183,840 seconds, is 2 days, 3 hours
    // and 4 minutes; the ten seconds above it allow for the time the request takes.
    const ahead = (Date.parse(jsonData.date) - before) / 1000;
    expect(ahead).toBeGreaterThan(183_840);
    expect(ahead).toBeLessThan(183_850);
    expect(jsonData.secondsFromNow).toBeUndefined();
    expect((await fetch(`${shop.apiUrl}/components/Timer/yok`)).status).toBe(404);

    // Encoding turns the slash of `</b>` into `%2F`, so the name stays one path segment. The page
    // has to write it back as text, with its angle brackets escaped.
    const page = await fetch(`${shop.apiUrl}/video/embed/${encodeURIComponent('<b>yaz</b>')}`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('&lt;b&gt;yaz&lt;/b&gt;');
    expect(html).not.toContain('<b>yaz</b>');
  });

  it('answers a version the app accepts as current', async () => {
    // The app compares MajorVersion with the second number of its version and MinorVersion with the third.
    const { appVersion } = await (await fetch(`${shop.url}/config.json`)).json();
    // The empty first place skips the leading number. With the reply of 4 and 2 checked elsewhere
    // in these tests, the app version has to end in `.4.2`, so raising it means changing the
    // version route's answer as well.
    const [, second, third] = String(appVersion).split('.').map(Number);
    const { MajorVersion, MinorVersion } = await (await fetch(`${shop.apiUrl}/version`)).json();
    expect([MajorVersion, MinorVersion]).toEqual([second, third]);
  });

  it('answers HEAD / and the favicon without a built app', async () => {
    // HEAD answers 200 although a GET of the same address is a 404 here, so it tells that the
    // server is up, not that an app has been built.
    const head = await fetch(`${shop.url}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    const icon = await fetch(`${shop.url}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    const page = await fetch(`${shop.url}/`);
    expect(page.status).toBe(404);
    expect(await page.text()).toMatch(/not built/);
  });

  it('answers 404 with a JSON message for an unknown API path', async () => {
    const response = await fetch(`${shop.apiUrl}/no/such/route`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ Message: 'No route for GET /api/no/such/route' });
  });

  // Without a `label` the file name gives the caption: hyphens become spaces and each word gets a
  // capital by Turkish rules, so `indirimi` becomes `İndirimi` with a dotted İ, not `Indirimi`. A
  // given `label` is used instead and escaped.
  it.each([
    ['a plain name', '/img/product/elbise.svg', /Elbise/],
    ['a Turkish name', `/img/banner/${encodeURIComponent('yaz-indirimi-başladı')}.svg`, /Yaz İndirimi Başladı/],
    ['a label with markup', '/img/category/x.svg?label=%3Cscript%3Ealert(1)%3C%2Fscript%3E', /&lt;script&gt;/],
  ])('generates an SVG picture from %s', async (_case, path, label) => {
    const response = await fetch(shop.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await response.text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).toMatch(label);
    expect(svg).not.toMatch(/<script/);
  });

  it('answers 404 for a picture of an unknown kind', async () => {
    expect((await fetch(`${shop.url}/img/nothing/elbise.svg`)).status).toBe(404);
  });

  it('gives the 10,000 outlet products a few shared pictures, each captioned with its kind', async () => {
    const rows: { imgUrl: string; description: string }[] = [];
    // Each page holds 20 products, so 10,000 products fill pages 0 to 499. The four pages take in
    // both ends and the middle, and 4 × 20 gives the 80 rows expected below.
    for (const pageIndex of [0, 1, 250, 499]) {
      const reply = await fetch(`${shop.apiUrl}/categories/90`, { headers: { pageIndex: String(pageIndex) } });
      rows.push(...(await reply.json()).jsonData.data);
    }
    expect(rows).toHaveLength(80);
    const pictures = [...new Set(rows.map((row) => row.imgUrl))];
    // One picture per kind of product, whatever the page.
    expect(pictures.length).toBeLessThanOrEqual(8);
    for (const row of rows) {
      const response = await fetch(row.imgUrl);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      // Without a `<text>` element the caption falls back to an empty string. The next check must
      // refuse that, because every description starts with the empty string and the last check
      // would pass for nothing.
      const caption = /<text [^>]*>([^<]*)<\/text>/.exec(await response.text())?.[1] ?? '';
      expect(caption).not.toBe('');
      expect(row.description.startsWith(caption)).toBe(true);
    }
  });
});

describe('stand-in shop options', () => {
  it('mounts every route under each API prefix and names them in config.json', async () => {
    // With two prefixes the first becomes `baseURL` and the second `componentURL`; with the shared
    // server above, both addresses end in `/api`.
    const shop = await startTestServer({ apiPrefixes: ['/api', '/cmp'] });
    try {
      const config = await (await fetch(`${shop.url}/config.json`)).json();
      expect(config.baseURL).toBe(`${shop.url}/api`);
      expect(config.componentURL).toBe(`${shop.url}/cmp`);
      for (const base of [config.baseURL, config.componentURL]) {
        expect(await (await fetch(`${base}/version`)).json()).toEqual({ MajorVersion: 4, MinorVersion: 2 });
      }
    } finally {
      await shop.close();
    }
  });

  it('names its stand-in loyalty-card API in config.json only when asked to', async () => {
    // The full comparison of config.json above has no `baseCorvaneURL`, which covers the other
    // half: without this option the key is absent.
    const shop = await startTestServer({ loyaltyApi: true });
    try {
      const config = await (await fetch(`${shop.url}/config.json`)).json();
      expect(config.baseCorvaneURL).toBe(`${shop.url}/api/corvane`);
      const info = await fetch(`${config.baseCorvaneURL}/loyaltycardinfo`);
      expect(await info.json()).toEqual({ HasLoyaltyCard: false, LoyaltyCardNumber: '' });
    } finally {
      await shop.close();
    }
  });

  it('delays every API reply by the latency, not the site files', async () => {
    // A latency far above what a busy machine adds to a local file.
    const shop = await startTestServer({ latencyMs: 1500 });
    try {
      let started = Date.now();
      await fetch(`${shop.apiUrl}/version`);
      expect(Date.now() - started).toBeGreaterThanOrEqual(1490);
      started = Date.now();
      await fetch(`${shop.url}/config.json`);
      // A bound well under the 1500 ms latency, so the file can't have been delayed with the API
      // replies.
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      await shop.close();
    }
  });

  it('has no control API outside test mode', async () => {
    // Started without the test helper, so test mode is not asked for. Port 0 lets the system pick
    // a free port.
    const server = await startServer({ port: 0 });
    try {
      expect((await fetch(`${server.url}/__control/requests`)).status).toBe(404);
      expect(
        (await fetch(`${server.url}/__control/inject`, { method: 'POST', body: '{"path":"/api/version"}' })).status,
      ).toBe(404);
      // The ordinary route still answers, so the 404s above belong to the control paths and not to
      // a server that fails as a whole.
      expect((await fetch(`${server.apiUrl}/version`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('falls back to the next port when the wanted one is taken', async () => {
    const blocker = createServer();
    // The port is held by a real listener before the server asks for it, so the first attempt has
    // to fail.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as { port: number }).port;
    try {
      const server = await listenWithFallback({ port: taken, attempts: 10 });
      try {
        expect(server.port).toBeGreaterThan(taken);
        // Ten attempts starting at the taken port reach at most `taken + 9`.
        expect(server.port).toBeLessThan(taken + 10);
        expect((await fetch(`${server.url}/`, { method: 'HEAD' })).status).toBe(200);
      } finally {
        await server.close();
      }
    } finally {
      blocker.close();
    }
  });

  it('keeps serving when one routes file fails to load', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-routes-'));
    // The module itself loads; the error comes when its `routes` function is called, so the server
    // has to guard that call too.
    writeFileSync(join(dir, 'a-broken.mjs'), 'export function routes() { throw new Error("half written"); }\n');
    writeFileSync(
      join(dir, 'b-good.mjs'),
      "export function routes(r) { r.get('/ping/:id', (ctx) => ({ id: ctx.params.id })); }\n",
    );
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the server's complaint instead of printing it. The original goes back in `finally`,
    // or later tests would write into this list.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const shop = await startTestServer({ routesDir: dir });
      try {
        // The failure is kept by file name and message, while the good file's route answers in the
        // same server. Its `:id` arrives as the string `7`, not as a number.
        expect(shop.server.routeErrors).toEqual([{ file: 'a-broken.mjs', message: 'half written' }]);
        expect(await (await fetch(`${shop.apiUrl}/ping/7`)).json()).toEqual({ id: '7' });
      } finally {
        await shop.close();
      }
    } finally {
      console.error = original;
      rmSync(dir, { recursive: true, force: true });
    }
    expect(errors).toHaveLength(1);
  });
});

describe('stand-in shop serving a built app', () => {
  let dist: string;
  let shop: TestShop;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'shop-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1);');
    // Holds an address that differs from the server's own, so the config.json test can tell which
    // of the two was served.
    writeFileSync(join(dist, 'config.json'), '{"baseURL":"http://elsewhere.invalid/api"}');
    shop = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it never serves from a folder that is
    // gone.
    await shop.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A path that names no file gets the index page, so a reload on an app route works, but a
  // missing file under `/assets` stays a 404 instead of being answered with HTML. In the last case
  // the encoded slashes keep `..` from being resolved by the URL parser, so the path reaches the
  // server as written.
  it.each([
    ['the page', '/', 200, 'text/html', '<div id="root">'],
    ['a hashed asset', '/assets/index-abc.js', 200, 'text/javascript', 'console.log(1);'],
    ['an app route', '/product/12', 200, 'text/html', '<div id="root">'],
    ['a missing asset', '/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'Not found'],
  ])('serves %s', async (_case, path, status, type, content) => {
    const response = await fetch(shop.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('marks hashed assets immutable and the page as always re-checked', async () => {
    // A new build gives a changed asset a new hashed name, so a stored copy can't go stale. The
    // page names those assets, so `no-cache` makes the browser ask again before it uses a stored
    // page.
    expect((await fetch(`${shop.url}/assets/index-abc.js`)).headers.get('cache-control')).toMatch(/immutable/);
    expect((await fetch(`${shop.url}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('serves its own config.json, not the one in the folder', async () => {
    const config = await (await fetch(`${shop.url}/config.json`)).json();
    expect(config.baseURL).toBe(`${shop.url}/api`);
  });
});
