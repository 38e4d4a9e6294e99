import { callbackOf, guarded, type RequestSpec, send } from '#/core/clients';
import type { Callback, ClientName } from '#/core/types';

/**
 * Table-driven endpoint layer. Most service operations differ only in client, method, path, headers
 * and flags: each is one row built with `endpoint(...)`. Rows become methods of `AxiosMaster`
 * (`installEndpoints`), called with their own arguments and the error-first callback last.
 */
export interface EndpointSpec<A extends unknown[]> {
  /** Defaults to the shop client. */
  client?: ClientName;
  /** Shows the maintenance message when the request fails, just before the failure callback. */
  maintenance?: boolean;
  /** Builds the request from the operation's arguments. */
  request: (...args: A) => RequestSpec;
}

export interface Endpoint<A extends unknown[], R> extends EndpointSpec<A> {
  readonly __reply?: R;
}

export function endpoint<A extends unknown[] = [], R = unknown>(spec: EndpointSpec<A>): Endpoint<A, R> {
  return spec as Endpoint<A, R>;
}

/** The method an endpoint row becomes: its own arguments, then the callback. */
export type EndpointMethod<E> = E extends Endpoint<infer A, infer R> ? (...args: [...A, Callback<R>]) => void : never;

export type EndpointMethods<T> = { [K in keyof T]: EndpointMethod<T[K]> };

export type AnyEndpointTable = Record<string, Endpoint<never[], unknown>>;

/** Runs the maintenance message; set by the service object so this layer needs no import of it. */
export interface EndpointHost {
  dispatchErrorModal(): void;
}

export function callEndpoint(host: EndpointHost, row: EndpointSpec<unknown[]>, args: unknown[]): void {
  const callback = args[args.length - 1] as Callback | undefined;
  const own = args.slice(0, -1);
  guarded(() =>
    send(row.client ?? 'controller', row.request(...own), callbackOf(callback), {
      onFailure: row.maintenance ? () => host.dispatchErrorModal() : undefined,
    }),
  );
}

/** Names of the rows that carry the maintenance flag (for tests and the debug page). */
export function maintenanceRows(table: Record<string, EndpointSpec<never[]>>): string[] {
  return Object.entries(table)
    .filter(([, row]) => row.maintenance)
    .map(([name]) => name);
}

/** Puts every row of a table onto a prototype as a method. */
export function installEndpoints(target: object, table: Record<string, EndpointSpec<never[]>>): void {
  for (const [name, row] of Object.entries(table)) {
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value(this: EndpointHost, ...args: unknown[]) {
        callEndpoint(this, row as EndpointSpec<unknown[]>, args);
      },
    });
  }
}

/** A path segment from outside text (ids, barcodes, terms): always URL-encoded. */
export function seg(value: string | number | null | undefined): string {
  return encodeURIComponent(value == null ? '' : String(value));
}
