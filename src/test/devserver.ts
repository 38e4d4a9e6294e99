/**
 * Test harness over the stand-in shop: one real server per test file on a free loopback port, in
 * test mode, driven through its control API with `fetch`.
 *
 *   const shop = await startTestServer();
 *   setBuildConfig({ baseURL: shop.apiUrl, componentURL: shop.apiUrl });
 *   await shop.inject({ path: '/api/pages/', headers: { PageKey: 'mainpage' }, status: 500, count: 2 });
 *   ...
 *   await shop.close();
 */
import { type ShopServer, type StartOptions, startServer } from '../../devserver/server.mjs';

/** An injected reply. Paths are whole request paths, API prefix included ("/api/pages/"); a trailing `*` matches a prefix. */
export interface InjectRule {
  method?: string;
  path: string;
  /** Request headers that must all be present with these values (names case-insensitive). */
  headers?: Record<string, string>;
  /** Reply status; 0 drops the connection without an answer (a network error). */
  status?: number;
  /** Wait this long first; alone it only delays the normal reply. */
  delayMs?: number;
  /** Reply body sent as-is with Content-Type application/json (a text may be malformed JSON); objects are serialised. */
  body?: string | object;
  /** Headers of the injected reply. */
  replyHeaders?: Record<string, string>;
  /** How many requests the rule answers; absent = all of them. */
  count?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

export interface RequestFilter {
  method?: string;
  /** Whole path, API prefix included; a trailing `*` matches a prefix. */
  path?: string;
  headers?: Record<string, string>;
}

export interface RemoteLogEntry {
  body: unknown;
  time: number;
}

export interface TestShop {
  /** Origin, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** Origin + "/api". */
  apiUrl: string;
  port: number;
  /** The in-process server, for what the control API does not offer. */
  server: ShopServer;
  inject(rule: InjectRule): Promise<number>;
  requests(filter?: RequestFilter | ((request: RecordedRequest) => boolean)): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Records of POST /log, oldest first. */
  remoteLogs(): Promise<RemoteLogEntry[]>;
  /** Merges into the state handlers read as `ctx.server.testState`. */
  setState(partial: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Clears rules, recorded requests, sessions, remote logs and test state. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

function samePath(pattern: string, path: string): boolean {
  const a = pattern.toLowerCase();
  const b = path.toLowerCase();
  if (a.endsWith('*')) return b.startsWith(a.slice(0, -1));
  const trim = (p: string) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);
  return trim(a) === trim(b);
}

export function matchesFilter(filter: RequestFilter, request: RecordedRequest): boolean {
  if (filter.method && filter.method.toUpperCase() !== request.method.toUpperCase()) return false;
  if (filter.path && !samePath(filter.path, request.path)) return false;
  for (const [name, value] of Object.entries(filter.headers ?? {})) {
    if (request.headers[name.toLowerCase()] !== value) return false;
  }
  return true;
}

export async function startTestServer(options: StartOptions = {}): Promise<TestShop> {
  const running = await startServer({ host: '127.0.0.1', ...options, port: options.port ?? 0, testMode: true });
  const base = `${running.url}/__control/`;

  async function control<T>(method: string, action: string, body?: unknown): Promise<T> {
    const send = () =>
      fetch(base + action, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // A kept-alive connection the server closes as it is reused fails before the call reached the shop:
    // sent once more on a new one.
    const response = await send().catch((error: unknown) => {
      const cause = (error as { cause?: { code?: unknown } }).cause;
      if (cause?.code === 'UND_ERR_SOCKET') return send();
      throw error;
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`devserver control ${method} ${action} failed: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    url: running.url,
    apiUrl: running.apiUrl,
    port: running.port,
    server: running.shop,
    async inject(rule) {
      const body = rule.body !== undefined && typeof rule.body !== 'string' ? JSON.stringify(rule.body) : rule.body;
      const { id } = await control<{ id: number }>('POST', 'inject', { ...rule, body });
      return id;
    },
    async requests(filter) {
      const all = await control<RecordedRequest[]>('GET', 'requests');
      if (!filter) return all;
      return all.filter(typeof filter === 'function' ? filter : (r) => matchesFilter(filter, r));
    },
    async clearRequests() {
      await control('DELETE', 'requests');
    },
    remoteLogs() {
      return control<RemoteLogEntry[]>('GET', 'logs');
    },
    setState(partial) {
      return control<Record<string, unknown>>('POST', 'state', partial);
    },
    async reset() {
      await control('POST', 'reset');
    },
    close: () => running.close(),
  };
}
