import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { DEFAULT_REQUEST_TIMEOUT_MS, getBuildConfig } from '#/core/config';
import { rememberSecret, scrubRequestError, scrubText } from '#/core/redact';
import { serviceState } from '#/core/state';
import type { ClientName, Headers, HttpMethod } from '#/core/types';

export const CLIENT_NAMES: readonly ClientName[] = [
  'controller',
  'cacheController',
  'componentController',
  'corvaneController',
  'zolvikController',
  'auxController',
  'controllerTimeout',
  'Mockcontroller',
];

/** Clients whose base address `setBaseUrl` replaces. */
export const SHOP_CLIENTS: readonly ClientName[] = [
  'controller',
  'cacheController',
  'auxController',
  'controllerTimeout',
];

function configuredBase(name: ClientName): string | undefined {
  const config = getBuildConfig();
  switch (name) {
    case 'controller':
    case 'cacheController':
    case 'auxController':
    case 'controllerTimeout':
      return config.baseURL;
    case 'componentController':
      return config.componentURL;
    case 'corvaneController':
      return config.baseCorvaneURL;
    case 'zolvikController':
      return config.imageSearchURL;
    case 'Mockcontroller':
      return config.mockURL;
  }
}

export function clientBase(name: ClientName): string | undefined {
  const base = serviceState().baseOverrides[name] ?? configuredBase(name);
  return base ? base : undefined;
}

/** Built-in default headers of a client (beside the common ones and those added at run time). */
function builtInHeaders(name: ClientName): Headers {
  switch (name) {
    case 'controller':
      return { 'Content-Type': 'application/json; charset=UTF-8' };
    case 'cacheController':
      return { 'Cache-Control': 'no-cache' };
    case 'componentController': {
      const state = serviceState();
      return { 'Cache-Control': 'no-cache', Platform: state.platform, AppName: getBuildConfig().AppName };
    }
    case 'zolvikController':
      return { 'Content-Type': 'multipart/form-data' };
    default:
      return {};
  }
}

/** The headers a request of `name` carries by default, in the order later ones win. */
export function defaultHeaders(name: ClientName): Headers {
  const state = serviceState();
  return { ...builtInHeaders(name), ...state.commonHeaders, ...(state.clientHeaders[name] ?? {}) };
}

/** Joins a base and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export class NoBaseAddressError extends Error {
  constructor(readonly client: ClientName) {
    super(`${client} has no base address`);
    this.name = 'NoBaseAddressError';
  }
}

let transport: AxiosInstance | undefined;

/** One axios instance serves every client: the base, headers and time limit are resolved per request. */
function http(): AxiosInstance {
  if (!transport) transport = axios.create({ timeout: 0, transformResponse: [parseReply] });
  return transport;
}

function requestTimeout(): number {
  const limit = getBuildConfig().requestTimeoutMs;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_REQUEST_TIMEOUT_MS;
}

export interface RequestSpec {
  method: HttpMethod;
  path: string;
  /** Headers of this request only; they win over the defaults of the same name. */
  headers?: Headers;
  /**
   * Sends the session token held when the request is made in `Authorization` (empty before there is
   * one), whatever the client's defaults. The one place a request is given the token.
   */
  token?: boolean;
  /** Body of POST, PUT and DELETE requests (FormData for multipart). */
  data?: unknown;
  params?: Record<string, string | number>;
  /**
   * The body is nothing but credentials (card data, card passwords, SMS codes): a failure hides it
   * whole. Other bodies have their secret fields masked.
   */
  secret?: boolean;
}

/** The request header the session token travels in, raw (no scheme). */
const TOKEN_HEADER = 'Authorization';

/**
 * Holds token as the session token: the calls that send it themselves take it from here, every later
 * request of the shop client carries it by default, and no log line shows it from now on.
 */
export function holdSessionToken(token: string): void {
  rememberSecret(token);
  const state = serviceState();
  state.token = token;
  state.clientHeaders.controller = { ...(state.clientHeaders.controller ?? {}), [TOKEN_HEADER]: token };
}

/**
 * Replies asked for ahead of their caller (the first screen's, while start-up still waits for the shop),
 * by the exact request they answer: the caller's own request, sent the same way, only earlier.
 */
interface EarlyReply {
  reply: Promise<AxiosResponse<unknown>>;
  askedAt: number;
}

/** An early reply no caller has taken by then is dropped: it would be too old to stand for a fresh one. */
export const EARLY_REPLY_MS = 20_000;

const earlyReplies = new Map<string, EarlyReply>();
let askingEarly = false;

/**
 * Plain reads on their way, by request: the same read asked again before its reply has come (every
 * cell of a listing asking for its button's settings) shares that reply instead of sending again.
 * Any write ends the sharing, so a read asked after it goes out on its own and sees what it changed.
 */
const readsInFlight = new Map<string, Promise<AxiosResponse<unknown>>>();

/** A reply handed to a caller that shares it: its own copy of the body, so no caller sees another's edits. */
function ownCopy<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  const data = response.data;
  if (data === null || typeof data !== 'object') return { ...response };
  const copy = typeof structuredClone === 'function' ? structuredClone(data) : JSON.parse(JSON.stringify(data));
  return { ...response, data: copy as T };
}

/** Sends a plain read, or joins the same read still on its way. */
function shareRead<T>(key: string, sendNow: () => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  const pending = readsInFlight.get(key) as Promise<AxiosResponse<T>> | undefined;
  if (pending) return pending.then(ownCopy);
  const reply = sendNow();
  readsInFlight.set(key, reply as Promise<AxiosResponse<unknown>>);
  const settle = () => {
    if (readsInFlight.get(key) === reply) readsInFlight.delete(key);
  };
  reply.then(settle, settle);
  return reply;
}

/** What tells two requests apart: client, address, query and headers (names in any order and case). */
function requestKey(client: ClientName, method: string, url: string, headers: Headers, params?: object): string {
  const named = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), String(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([client, method, url, params ?? null, named]);
}

/**
 * Runs `calls` (service operations, called as their screen will call them) and sends the GET requests
 * they make now, keeping each reply for the same request made later, once. The operations themselves
 * never hear back from here: no callback runs, nothing is cached, a failure shows nothing. The caller's
 * own request then takes the reply or the failure (or the request still on its way), as if it had been
 * its own.
 */
export function askEarly(calls: () => void): void {
  askingEarly = true;
  try {
    calls();
  } catch (error) {
    console.warn('AxiosMaster: an early request could not be made: %s', describeError(error));
  } finally {
    askingEarly = false;
  }
}

/** Test seam: forgets the reads on their way, so a test never joins one an earlier test left unanswered. */
export function forgetReadsInFlight(): void {
  readsInFlight.clear();
}

/** Forgets the replies asked for early: their callers ask for themselves (a start-up that went wrong). */
export function dropEarlyReplies(): void {
  earlyReplies.clear();
}

/** The early reply of this request, taken once; none when it was not asked early or is too old. */
function takeEarlyReply(key: string): Promise<AxiosResponse<unknown>> | undefined {
  if (earlyReplies.size === 0) return undefined;
  const early = earlyReplies.get(key);
  earlyReplies.delete(key);
  // Those no caller came for are let go once too old.
  const now = Date.now();
  for (const [other, { askedAt }] of earlyReplies) if (now - askedAt > EARLY_REPLY_MS) earlyReplies.delete(other);
  return early && now - early.askedAt <= EARLY_REPLY_MS ? early.reply : undefined;
}

/** Sends one request and answers the whole response (for the calls that read reply headers). */
export function request<T = unknown>(client: ClientName, spec: RequestSpec): Promise<AxiosResponse<T>> {
  const base = clientBase(client);
  if (!base) return askingEarly ? new Promise(() => {}) : Promise.reject(new NoBaseAddressError(client));
  const headers: Headers = { ...defaultHeaders(client), ...(spec.headers ?? {}) };
  if (spec.token) headers[TOKEN_HEADER] = serviceState().token;
  if (typeof FormData !== 'undefined' && spec.data instanceof FormData) {
    // The browser writes the multipart boundary itself.
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
  }
  const url = joinUrl(base, spec.path);
  const plain = spec.method === 'get' && spec.data === undefined;
  const key = plain ? requestKey(client, spec.method, url, headers, spec.params) : undefined;
  const sendNow = () => transmit<T>(spec, url, headers);
  if (askingEarly) {
    // Only a plain read is asked ahead; the operation that made it waits for good, its caller asks again.
    if (key !== undefined && !earlyReplies.has(key)) {
      const reply = sendNow();
      reply.catch(() => {});
      earlyReplies.set(key, { reply: reply as Promise<AxiosResponse<unknown>>, askedAt: Date.now() });
    }
    return new Promise(() => {});
  }
  if (key === undefined) {
    readsInFlight.clear();
    return sendNow();
  }
  const early = takeEarlyReply(key) as Promise<AxiosResponse<T>> | undefined;
  return shareRead(key, early ? () => early : sendNow);
}

/** Requests sent and not answered yet (a test file lets them arrive before its shop closes). */
let unanswered = 0;

export function unansweredRequests(): number {
  return unanswered;
}

function transmit<T>(spec: RequestSpec, url: string, headers: Headers): Promise<AxiosResponse<T>> {
  const reply = http()
    .request<T>({
      method: spec.method,
      url,
      headers,
      data: spec.data,
      params: spec.params,
      // A shop that never answers ends the call as a failure, so no spinner waits for good.
      timeout: requestTimeout(),
    })
    .then(
      (response) => {
        if ((response.data as unknown) === UNREADABLE) throw new UnreadableReplyError(response.status);
        return response;
      },
      (error: unknown) => {
        throw scrubRequestError(error, spec.secret);
      },
    );
  unanswered += 1;
  const answered = () => {
    unanswered -= 1;
  };
  reply.then(answered, answered);
  return reply;
}

/** A reply declared as JSON whose body does not parse cannot be read: treated as a failure. */
export class UnreadableReplyError extends Error {
  constructor(readonly status: number | undefined) {
    super('reply is not valid JSON');
    this.name = 'UnreadableReplyError';
  }
}

const UNREADABLE = Symbol('unreadable');

/** JSON replies are parsed strictly; other texts are tried as JSON and otherwise kept as text. */
function parseReply(data: unknown, headers?: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String((headers as { get?: (n: string) => unknown })?.get?.('content-type') ?? '');
  try {
    return JSON.parse(data);
  } catch {
    return type.includes('json') ? UNREADABLE : data;
  }
}

export interface GuardOptions {
  /** The console line's text before the exception ("request could not be started" unless given). */
  what?: string;
  /** Runs after the line is written (the failure report); its own exception goes no further either. */
  onException?: (error: unknown) => void;
}

/**
 * Runs `start` (starting a request, or a side step of one); an exception it raises is written to the
 * console and goes no further, so a call never throws back at its caller.
 */
export function guarded(start: () => void, options: GuardOptions = {}): void {
  try {
    start();
  } catch (error) {
    console.warn(
      'AxiosMaster: %s: %s',
      options.what ?? 'request could not be started',
      scrubText(describeError(error)),
    );
    const report = options.onException;
    if (report) guarded(() => report(error), { what: 'failure report failed' });
  }
}

/** A call's callback when it is one: anything else given in its place is no callback at all. */
export function callbackOf<T>(cb: T): T | undefined {
  return typeof cb === 'function' ? cb : undefined;
}

/** An error-first callback that may also read the whole response of a success (its reply headers). */
export type Reply<T> = (error: unknown, data: T | null, response?: AxiosResponse<T>) => void;

export interface SendOptions {
  /** Runs just before the failure callback (the maintenance message, a failure report). */
  onFailure?: (error: unknown) => void;
  /** A success also hands the whole response as the callback's third argument (for reply headers). */
  withResponse?: boolean;
}

/**
 * The callback rule, the one path from a request to its callback: callback(null, body) on success,
 * callback(error, null) on failure (the error keeps the HTTP reply when there is one). Nothing
 * escapes to the caller.
 */
export function send<T = unknown>(
  client: ClientName,
  spec: RequestSpec,
  callback: Reply<T> | undefined,
  options: SendOptions = {},
): void {
  const { onFailure, withResponse } = options;
  // A caller's own exception is logged here, never left to surface as an unhandled rejection.
  const deliver = (...args: Parameters<Reply<T>>) => guarded(() => callback?.(...args), { what: 'a callback failed' });
  const fail = (error: unknown) => {
    if (onFailure) guarded(() => onFailure(error), { what: 'failure handling failed' });
    deliver(error, null);
  };
  guarded(() => {
    request<T>(client, spec).then(
      (response) => (withResponse ? deliver(null, response.data, response) : deliver(null, response.data)),
      (error: unknown) => fail(error),
    );
  });
}

/**
 * The body of one reply as a future, for the calls that answer with a future rather than a callback.
 * A request that cannot even be started rejects as well.
 */
export function ask<T = unknown>(client: ClientName, spec: RequestSpec): Promise<T> {
  return new Promise<AxiosResponse<T>>((resolve) => resolve(request<T>(client, spec))).then(
    (response) => response.data,
  );
}

export function httpStatus(error: unknown): number | undefined {
  return (error as AxiosError | undefined)?.response?.status;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Reads a reply header case-insensitively. */
export function replyHeader(response: AxiosResponse, name: string): string | undefined {
  const headers = response.headers as Record<string, unknown> | undefined;
  if (!headers) return undefined;
  const getter = (headers as { get?: (n: string) => unknown }).get;
  const value = typeof getter === 'function' ? getter.call(headers, name) : undefined;
  if (value != null) return String(value);
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key ? String(headers[key]) : undefined;
}
