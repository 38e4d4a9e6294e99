import type { ClientName, Headers, RouterComponent } from '#/core/types';

/**
 * The one shared service state of a run. Every `AxiosMaster` handle reads and writes this object;
 * domain modules keep their own pieces under their own keys (declared where they are owned, by
 * augmenting `ServiceStateExtensions`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: extended by the domain modules
export interface ServiceStateExtensions {}

export interface ServiceStateCore {
  /** Operating system name given to `setPlatform`. */
  platform: string;
  /** Headers every request of every client carries once set (`Platform`, `DeviceId`, `AppName`). */
  commonHeaders: Headers;
  /** Per-client default headers added at run time (`Authorization` on the shop client). */
  clientHeaders: Partial<Record<ClientName, Headers>>;
  /** Base-address overrides made at run time (`setBaseUrl`); others come from the build configuration. */
  baseOverrides: Partial<Record<ClientName, string>>;
  /** Context slots by name (see slots.ts). */
  slots: Record<string, unknown>;
  /** The session token, empty until one is set. */
  token: string;
  /** Every token value this run has held, so logs can scrub them wherever they appear. */
  knownSecrets: Set<string>;
  routerComponent: RouterComponent | null;
}

export type ServiceState = ServiceStateCore & ServiceStateExtensions;

type Initialiser = (state: ServiceState) => void;
const initialisers: Initialiser[] = [];

let shared: ServiceState | undefined;

function create(): ServiceState {
  const state = {
    platform: '',
    commonHeaders: {},
    clientHeaders: {},
    baseOverrides: {},
    slots: {},
    token: '',
    knownSecrets: new Set<string>(),
    routerComponent: null,
  } as unknown as ServiceState;
  for (const init of initialisers) init(state);
  return state;
}

/** Domain modules register the start values of their pieces here. */
export function defineStatePiece(init: Initialiser): void {
  initialisers.push(init);
  if (shared) init(shared);
}

export function serviceState(): ServiceState {
  if (!shared) shared = create();
  return shared;
}

/** Test seam: a fresh run. */
export function resetServiceState(): ServiceState {
  shared = create();
  return shared;
}
