// Types of the stand-in shop for TypeScript callers (the test harness, browser tests, scripts).

export interface StartOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  latencyMs?: number;
  distDir?: string;
  apiPrefixes?: string[];
  /** Extra keys of the generated config.json. */
  config?: Record<string, unknown>;
  /** config.json names the stand-in loyalty-card API ("<api>/corvane"); absent otherwise. */
  loyaltyApi?: boolean;
  /** One console line per request. */
  log?: boolean;
  routesDir?: string;
}

export interface RemoteLogEntry {
  body: unknown;
  time: number;
}

export interface ShopServer {
  readonly url: string;
  readonly apiUrl: string;
  readonly port: number;
  /** Origin of the stand-in 3-D Secure bank (a port of its own). */
  readonly bankUrl: string;
  readonly testMode: boolean;
  readonly apiPrefixes: string[];
  readonly distDir: string | undefined;
  readonly routeErrors: { file: string; message: string }[];
  readonly remoteLogs: RemoteLogEntry[];
  testState: Record<string, unknown>;
  issueToken(user?: Record<string, unknown>): string;
  userOf(token: string): Record<string, unknown> | undefined;
  updateUser(token: string, fields: Record<string, unknown>): Record<string, unknown> | undefined;
  sessionOf(token: string): Record<string, unknown>;
  forgetToken(token: string): void;
  fixture<T = unknown>(name: string): T;
  configJson(): Record<string, unknown>;
  reset(): void;
  close(): Promise<void>;
}

export interface RunningServer {
  url: string;
  apiUrl: string;
  port: number;
  shop: ShopServer;
  close(): Promise<void>;
}

export const DEFAULT_PORT: number;
export const CONTROL_PREFIX: string;
export function startServer(options?: StartOptions): Promise<RunningServer>;
export function listenWithFallback(options?: StartOptions & { attempts?: number }): Promise<RunningServer>;
