// The stand-in shop: the shop and component APIs under one or more prefixes ("/api" by default),
// the built app from `distDir`, a generated `config.json` naming the bound address, generated
// pictures, and in test mode a control API under "/__control/". Plain Node, no dependencies.
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { returnPage, startBank } from './lib/bank.mjs';
import { Control } from './lib/control.mjs';
import { loadBroken, loadFixture } from './lib/fixtures.mjs';
import { corsHeaders, delay, parseBody, readBody, send, sendJson } from './lib/http.mjs';
import { STAND_IN_RECOGNITION_KEY } from './lib/photos.mjs';
import { Router } from './lib/router.mjs';
import { Sessions } from './lib/sessions.mjs';
import { sitePage } from './lib/sitePages.mjs';
import { hasIndex, isAppRoute, resolveStatic, serveFile } from './lib/static.mjs';
import { FAVICON_SVG, renderSvg } from './lib/svg.mjs';
import { securePage } from './routes/platformpayment.mjs';

export const DEFAULT_PORT = 8780;
export const CONTROL_PREFIX = '/__control/';
/**
 * Built from this module's own location, so the routes are found whatever directory the process
 * was started in.
 */
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes');

/** What a handler returns for anything but a plain JSON 200. */
export class Reply {
  constructor({ status = 200, headers = {}, json, text } = {}) {
    this.status = status;
    this.headers = headers;
    this.json = json;
    this.text = text;
  }
}

/**
 * Gives a prefix one leading slash and drops one trailing slash: "api/" becomes "/api". The length
 * check keeps a bare "/" from shrinking to an empty string.
 */
function normalizePrefix(prefix) {
  const withSlash = prefix.startsWith('/') ? prefix : `/${prefix}`;
  return withSlash.length > 1 && withSlash.endsWith('/') ? withSlash.slice(0, -1) : withSlash;
}

function originOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

async function loadRoutes(router, routesDir) {
  const errors = [];
  let files = [];
  try {
    files = readdirSync(routesDir)
      .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
      .sort();
  } catch (error) {
    // A missing routes directory just means a shop without API routes; any other read error stops
    // the start.
    if (error.code !== 'ENOENT') throw error;
  }
  for (const file of files) {
    // Names the file being registered. The files are awaited one after another, because loading
    // them in parallel would overwrite this value midway.
    router.currentFile = file;
    try {
      // The file URL keeps absolute Windows paths and characters such as "#" importable. Node
      // caches the module, so two servers in one process share its top-level state while routes(r)
      // runs once per router; session.mjs therefore keys its accounts by server.
      const mod = await import(pathToFileURL(join(routesDir, file)).href);
      if (typeof mod.routes !== 'function') throw new Error('it exports no routes(r) function');
      await mod.routes(router);
    } catch (error) {
      // One broken routes file must not take the whole shop down; say so loudly instead.
      errors.push({ file, message: error.message });
      console.error(`devserver: routes file ${file} failed to load: ${error.message}`);
    }
  }
  router.currentFile = undefined;
  return errors;
}

/** The running shop; handlers reach it as `ctx.server`. */
export class ShopServer {
  constructor(options = {}) {
    this.host = options.host ?? '127.0.0.1';
    this.requestedPort = options.port ?? 0;
    this.testMode = Boolean(options.testMode);
    this.latencyMs = Number(options.latencyMs) || 0;
    this.distDir = options.distDir;
    // An empty list falls back to "/api" as a missing one does, so apiPrefixes[0] exists wherever
    // it is read later.
    this.apiPrefixes = (options.apiPrefixes?.length ? options.apiPrefixes : ['/api']).map(normalizePrefix);
    this.extraConfig = options.config ?? {};
    // The app's loyalty-card setting stays absent unless asked for: then it names the stand-in loyalty API.
    this.loyaltyApi = Boolean(options.loyaltyApi);
    this.log = Boolean(options.log);
    this.routesDir = options.routesDir ?? ROUTES_DIR;
    this.router = new Router();
    this.sessions = new Sessions();
    this.control = new Control();
    this.remoteLogs = [];
    this.testState = {};
    this.routeErrors = [];
    // The addresses stay empty until start() has bound the port; fixtures and configJson() depend
    // on them, so neither is of use before that.
    this.url = '';
    this.apiUrl = '';
    this.port = 0;
  }

  // --- for handlers ---

  issueToken(user) {
    return this.sessions.issueToken(user);
  }

  userOf(token) {
    return this.sessions.userOf(token);
  }

  updateUser(token, fields) {
    return this.sessions.updateUser(token, fields);
  }

  sessionOf(token) {
    return this.sessions.sessionOf(token);
  }

  forgetToken(token) {
    this.sessions.forgetToken(token);
  }

  fixture(name) {
    return loadFixture(name, this.url);
  }

  /** The configuration the app reads at start, naming this server's real address. */
  configJson() {
    // The first prefix is the shop API and the second the component API. With a single prefix the
    // default makes both addresses the same.
    const [shopPrefix, componentPrefix = shopPrefix] = this.apiPrefixes;
    const { appVersion } = this.fixture('app/version');
    // Later keys win in this literal: the payee fixture can replace keys above it, and extraConfig
    // comes last so that a caller's `config` option overrides any generated value.
    return {
      baseURL: this.url + shopPrefix,
      componentURL: this.url + componentPrefix,
      URL: this.url,
      // The photo-search upload goes to the shop's own stand-in of the image-search service.
      imageSearchURL: this.url + shopPrefix,
      // The photo search's classifier: the shop's own stand-in, with its made-up key.
      visualRecognitionURL: this.url + shopPrefix,
      visualRecognitionKey: STAND_IN_RECOGNITION_KEY,
      ...(this.loyaltyApi ? { baseCorvaneURL: `${this.url}${shopPrefix}/corvane` } : {}),
      // The video block's embed and watch pages come from the shop's own stand-in of the video service.
      videoEmbedURL: `${this.url}${shopPrefix}/video`,
      videoPlayerKey: 'stand-in-player',
      videoDefaultId: 'brelto-tanitim',
      // The advantages strip's pictures and the gallery's video thumbnail come from the shop itself.
      contentHostURL: this.url,
      videoThumbURL: `${this.url}/img/icon/oynat.svg?label=Video`,
      appVersion,
      // The payee account of the bank-transfer panel.
      ...this.fixture('retailpayment/payee'),
      // Directions and places of the store screens open the shop's own stand-in of a maps page.
      mapsURL: `${this.url}${shopPrefix}/maps`,
      ...this.extraConfig,
    };
  }

  /**
   * Returns a running server to a fresh state between tests without rebinding the port. The log
   * array and testState are emptied in place, so references to them stay valid. Accounts
   * registered through session.mjs survive, as they hang on the server object itself.
   */
  reset() {
    this.control.reset();
    this.sessions.clear();
    this.remoteLogs.length = 0;
    for (const key of Object.keys(this.testState)) delete this.testState[key];
  }

  // --- life cycle ---

  async start() {
    // Routes are loaded before the server listens, so no request can meet a half-filled router.
    this.routeErrors = await loadRoutes(this.router, this.routesDir);
    this.http = createServer((req, res) => {
      // #handle is async, and nothing else awaits it; without this catch a failure would become an
      // unhandled rejection. Once headers are out the status can't change, so the response is
      // destroyed rather than left hanging.
      this.#handle(req, res).catch((error) => {
        console.error(`devserver: ${req.method} ${req.url?.split('?')[0]} failed: ${error.stack ?? error}`);
        if (!res.headersSent) sendJson(req, res, 500, { Message: 'devserver error' }, corsHeaders(req));
        else res.destroy();
      });
    });
    // Turns the two possible events into one promise. Each listener removes the other, so a later
    // server error isn't swallowed by a settled promise. A taken port rejects with EADDRINUSE,
    // which listenWithFallback() relies on.
    await new Promise((resolve, reject) => {
      const onError = (error) => {
        this.http.off('listening', onListening);
        reject(error);
      };
      const onListening = () => {
        this.http.off('error', onError);
        resolve();
      };
      this.http.once('error', onError);
      this.http.once('listening', onListening);
      this.http.listen(this.requestedPort, this.host);
    });
    // Read back from the socket, because a requested port of 0 lets the system choose one.
    this.port = this.http.address().port;
    this.url = originOf(this.host, this.port);
    this.apiUrl = this.url + this.apiPrefixes[0];
    // The 3-D Secure bank answers on a port of its own: another origin than the shop's.
    this.bank = await startBank(this.host, () => this.url);
    this.bankUrl = this.bank.url;
    return this;
  }

  /**
   * Works on a shop that never started or failed to bind: the optional calls skip what doesn't
   * exist, and a server that isn't listening resolves at once.
   */
  async close() {
    await this.bank?.close();
    return new Promise((resolve) => {
      if (!this.http?.listening) return resolve();
      this.http.close(() => resolve());
      // close() alone waits for open connections, and a browser's keep-alive connection could hold
      // it up; ending them lets the callback run.
      this.http.closeAllConnections?.();
    });
  }

  // --- requests ---

  async #handle(req, res) {
    const started = Date.now();
    // req.url is normally only a path, so a base is needed to parse it; the host given here is
    // never used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    const cors = corsHeaders(req);
    if (this.log) {
      res.on('finish', () =>
        console.log(`devserver: ${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }

    // Preflights are answered before anything is recorded or injected, so they neither show up in
    // a test's request list nor use up a rule meant for the real call.
    if (req.method === 'OPTIONS') return send(req, res, 204, cors);

    // Control calls branch off before recording too, so a test's own calls don't mix with the
    // app's. Their body is still unread here; #handleControl reads it.
    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (!this.testMode) return sendJson(req, res, 404, { Message: 'Not found' }, cors);
      return this.#handleControl(req, res, pathname.slice(CONTROL_PREFIX.length), url);
    }

    // The request stream can be read only once, so the bytes are kept beside the decoded text.
    // Multipart photos need the raw buffer, since UTF-8 decoding would damage binary data.
    const buffer = await readBody(req);
    const rawBody = buffer.toString('utf8');
    const headers = { ...req.headers };
    const body = parseBody(rawBody, headers['content-type']);
    // A repeated parameter keeps its last value: "?a=1&a=2" gives a = "2".
    const query = Object.fromEntries(url.searchParams);

    if (this.testMode) {
      // Recorded before a rule is taken, so requests answered by an injected reply, or dropped,
      // are listed as well.
      this.control.record({ method: req.method, path: pathname, query, headers, body, time: Date.now() });
      const rule = this.control.take({ method: req.method, path: pathname, headers });
      if (rule) {
        if (rule.delayMs) await delay(rule.delayMs);
        // Must come before the general status check below, which would take 0 for a status to
        // send.
        if (rule.status === 0) {
          // No answer at all: the client sees a network error.
          req.socket.destroy();
          return;
        }
        // A rule with only a body answers 200, and one with only a status gets the generic
        // message. A rule with neither, such as a pure delay, falls through to the normal
        // handling.
        if (rule.status !== undefined || rule.body !== undefined) {
          const text = rule.body === undefined ? JSON.stringify({ Message: 'Injected reply' }) : String(rule.body);
          return send(
            req,
            res,
            rule.status ?? 200,
            { ...cors, 'Content-Type': 'application/json; charset=utf-8', ...(rule.replyHeaders ?? {}) },
            text,
          );
        }
      }
    }

    const prefix = this.#apiPrefixOf(pathname);
    if (prefix !== undefined) {
      // With prefix "/api", "/api/token" leaves "/token" and a bare "/api" leaves "/".
      const rest = pathname.slice(prefix.length) || '/';
      return this.#handleApi(req, res, { prefix, rest, query, headers, body, rawBody, buffer, cors });
    }
    return this.#handleSite(req, res, pathname, url, cors);
  }

  /**
   * Finds the prefix a path belongs to, ignoring case and trying the longest first: with "/api"
   * and "/api/v2", "/api/v2/x" belongs to the latter. The slash test keeps "/apix" out. A "/"
   * prefix is skipped, as it would claim every site page. Sorting works on a copy because the
   * order of apiPrefixes decides which one is the shop's.
   */
  #apiPrefixOf(pathname) {
    const lower = pathname.toLowerCase();
    return [...this.apiPrefixes]
      .sort((a, b) => b.length - a.length)
      .find((p) => p !== '/' && (lower === p.toLowerCase() || lower.startsWith(`${p.toLowerCase()}/`)));
  }

  async #handleApi(req, res, { prefix, rest, query, headers, body, rawBody, buffer, cors }) {
    // Applies to API calls only, on top of any injected delay; pages and pictures answer without
    // it.
    if (this.latencyMs) await delay(this.latencyMs);
    const found = this.router.match(req.method, rest);
    if (!found) {
      if (!this.testMode) console.warn(`devserver: no route for ${req.method} ${prefix}${rest}`);
      // A path the router knows under another method gets 405, an unknown one 404.
      const status = this.router.hasPath(rest) ? 405 : 404;
      return sendJson(req, res, status, { Message: `No route for ${req.method} ${prefix}${rest}` }, cors);
    }
    // Inside the getters below `this` is the context object, so the server has to be captured
    // here.
    const server = this;
    // The whole header value, with no scheme stripped here. Without the header it is an empty
    // string, which handlers test as "no session".
    const token = headers.authorization ?? '';
    const ctx = {
      method: req.method,
      path: rest,
      prefix,
      route: found.route,
      params: found.params,
      query,
      headers,
      body,
      rawBody,
      rawBuffer: buffer,
      token,
      origin: this.url,
      server,
      // Session and user are looked up at each read instead of once up front, so a handler that
      // needs neither triggers no lookup.
      get session() {
        return server.sessions.sessionOf(token);
      },
      get user() {
        return server.sessions.userOf(token);
      },
      fixture: (name) => loadFixture(name, this.url),
      reply: (spec) => new Reply(spec),
      broken: (name, status = 200) => new Reply({ status, text: loadBroken(name).text }),
    };
    let result;
    try {
      // The await lets handlers be plain or async functions, and brings a rejected promise into
      // the same catch as a direct throw.
      result = await found.handler(ctx);
    } catch (error) {
      console.error(`devserver: handler of ${req.method} ${prefix}${found.route} threw: ${error.stack ?? error}`);
      return sendJson(req, res, 500, { Message: `Handler failed: ${error.message}` }, cors);
    }
    // The handler's headers are spread last so they can replace the JSON type, as the plain-text
    // answer of the reviews route does. This works only with the exact spelling "Content-Type",
    // since object keys are case-sensitive. When both are given, `text` wins over `json`.
    if (result instanceof Reply) {
      const json = { 'Content-Type': 'application/json; charset=utf-8' };
      let text = result.text;
      if (text === undefined && result.json !== undefined) text = JSON.stringify(result.json);
      return send(req, res, result.status, { ...cors, ...json, ...result.headers }, text);
    }
    // A handler that returns nothing answers 204 with no body; null is not undefined and goes out
    // as a 200.
    if (result === undefined) return send(req, res, 204, cors);
    return sendJson(req, res, 200, result, cors);
  }

  async #handleSite(req, res, pathname, url, cors) {
    // This page and the next accept POST as well as GET, so both must stand before the read-only
    // check below.
    if (pathname === '/odeme/sonuc' && (req.method === 'GET' || req.method === 'POST')) {
      const page = returnPage();
      return send(
        req,
        res,
        page.status,
        { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
        page.body,
      );
    }
    if (pathname === '/kasa/ozet' && (req.method === 'GET' || req.method === 'POST')) {
      const page = securePage(url);
      return send(
        req,
        res,
        page.status,
        { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
        page.body,
      );
    }
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (!isRead) return sendJson(req, res, 404, { Message: 'Not found' }, cors);

    // Answered before the static files, so a config.json in distDir is never served in its place.
    // It must not be cached, as the port can differ from run to run.
    if (pathname === '/config.json') {
      return sendJson(req, res, 200, this.configJson(), { ...cors, 'Cache-Control': 'no-store' });
    }
    // "/img/icon/oynat.svg?label=Video" yields kind "icon", name "oynat" and label "Video".
    const image = /^\/img\/([^/]+)\/([^/]+)\.svg$/.exec(pathname);
    if (image) {
      let name;
      try {
        // Malformed percent-encoding makes decodeURIComponent throw; the raw name then serves
        // instead of failing the request.
        name = decodeURIComponent(image[2]);
      } catch {
        name = image[2];
      }
      const svg = renderSvg(image[1], name, url.searchParams.get('label') ?? undefined);
      if (!svg) return send(req, res, 404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }, 'No such picture');
      return send(
        req,
        res,
        200,
        { ...cors, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        svg,
      );
    }
    if (pathname === '/Content/Icons/gift-product-icon.png') {
      // The retailer's web site serves the gift mark of product cards here; a generated picture stands in.
      const svg = renderSvg('icon', 'hediye', 'Hediye');
      // The address ends in .png but the picture is SVG, so the content type has to say so.
      return send(req, res, 200, { ...cors, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' }, svg);
    }
    if (pathname === '/Content/Icons/logo.png') {
      // The retailer's logo of the newsletter box; a generated picture stands in.
      const svg = renderSvg('brand', 'brelto-logo', 'Brelto');
      return send(req, res, 200, { ...cors, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' }, svg);
    }
    // The fixtures are passed as functions, so none is loaded unless sitePage calls for it. A
    // falsy result lets the request go on to the steps below.
    const page = sitePage(
      pathname,
      url,
      (name) => this.fixture(name),
      () => this.fixture('catalog/products'),
    );
    if (page)
      return send(
        req,
        res,
        page.status,
        { ...cors, 'Content-Type': page.type, 'Cache-Control': 'max-age=3600' },
        page.body,
      );
    // Answers 200 even when no app is built; further down, the same request would end in a 404
    // then.
    if (pathname === '/' && req.method === 'HEAD') {
      // The connectivity probe of the app.
      return send(req, res, 200, { ...cors, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    }
    // Comes before the favicon fallback, so an icon of the built app wins over the generated one.
    const file = resolveStatic(this.distDir, pathname);
    if (file) return serveFile(req, res, file, cors);
    if (pathname === '/favicon.ico') {
      return send(
        req,
        res,
        200,
        { ...cors, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
        FAVICON_SVG,
      );
    }
    // Screens of the app have no file of their own, so they get index.html and the app picks the
    // screen. Without a build only "/" explains what to do; other app routes fall to the plain
    // 404.
    if (isAppRoute(pathname)) {
      if (hasIndex(this.distDir)) return serveFile(req, res, join(this.distDir, 'index.html'), cors);
      if (pathname === '/') {
        return send(
          req,
          res,
          404,
          { ...cors, 'Content-Type': 'text/html; charset=utf-8' },
          '<!doctype html><meta charset="utf-8"><title>Pelmora</title>' +
            '<p>The app is not built yet: run <code>npm run build</code>, then reload.</p>',
        );
      }
    }
    return send(req, res, 404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
  }

  async #handleControl(req, res, action, url) {
    const raw = (await readBody(req)).toString('utf8');
    let input = {};
    if (raw) {
      try {
        input = JSON.parse(raw);
      } catch {
        return sendJson(req, res, 400, { error: 'control bodies are JSON' });
      }
    }
    // Method and action form one key, with a trailing slash dropped: POST "/__control/reset/"
    // becomes "POST reset".
    const route = `${req.method} ${action.replace(/\/$/, '')}`;
    switch (route) {
      case 'GET requests':
        return sendJson(req, res, 200, this.control.requests);
      case 'DELETE requests':
        this.control.clearRequests();
        return sendJson(req, res, 200, { cleared: true });
      case 'POST inject':
        // A rule the control object refuses by throwing is reported to the test as a 400 with its
        // reason, not as a server failure.
        try {
          return sendJson(req, res, 200, { id: this.control.inject(input) });
        } catch (error) {
          return sendJson(req, res, 400, { error: error.message });
        }
      case 'GET inject':
        return sendJson(req, res, 200, this.control.rules);
      case 'DELETE inject':
        this.control.rules = [];
        return sendJson(req, res, 200, { cleared: true });
      case 'POST reset':
        this.reset();
        return sendJson(req, res, 200, { reset: true });
      case 'GET state':
        return sendJson(req, res, 200, this.testState);
      case 'POST state':
        // Merges at the top level only: a sent key replaces the old value whole, and keys not sent
        // stay until a reset.
        Object.assign(this.testState, input);
        return sendJson(req, res, 200, this.testState);
      case 'GET logs':
        return sendJson(req, res, 200, this.remoteLogs);
      case 'GET sessions':
        return sendJson(req, res, 200, { tokens: [...this.sessions.users.keys()] });
      default:
        return sendJson(req, res, 404, { error: `no control action ${route}`, query: url.search || undefined });
    }
  }
}

/**
 * Starts the shop. Options: port (0 = any free one), host, testMode, latencyMs, distDir,
 * apiPrefixes (default ['/api']; the second, when given, serves as the component API address in
 * config.json), config (extra config.json keys), loyaltyApi (config.json names the stand-in loyalty-card
 * API under "<api>/corvane"), log (one console line per request).
 */
export async function startServer(options = {}) {
  const shop = await new ShopServer(options).start();
  return {
    url: shop.url,
    apiUrl: shop.apiUrl,
    port: shop.port,
    shop,
    close: () => shop.close(),
  };
}

/** Starts on `port` (default 8780) or, when it is taken, the next free one of `attempts` ports. */
export async function listenWithFallback(options = {}) {
  const first = options.port ?? DEFAULT_PORT;
  const attempts = options.attempts ?? 20;
  // Port 0 can't be taken, so there is nothing to step through.
  if (first === 0) return startServer(options);
  let lastError;
  for (let i = 0; i < attempts; i++) {
    try {
      // Each attempt builds a new ShopServer, with its own router and state. With the defaults the
      // ports tried are 8780 to 8799.
      return await startServer({ ...options, port: first + i });
    } catch (error) {
      // Only a taken port is worth another try; any other error would most likely repeat on the
      // next port and is passed on at once.
      if (error.code !== 'EADDRINUSE') throw error;
      lastError = error;
    }
  }
  throw new Error(`devserver: ports ${first}-${first + attempts - 1} are all taken (${lastError?.message})`);
}
