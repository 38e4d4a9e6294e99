import { setAppVersionSource } from '#/platform/device';

/**
 * Build configuration. A phone package bakes these values in; the browser build reads them once at
 * start from `config.json` beside the page, over the compiled defaults below. Nothing may read them at
 * import time: `loadBuildConfig` runs before the app starts, and every reader calls `getBuildConfig()`.
 */
export interface BuildConfig {
  /** Shop REST API. Default: the page's own origin + "/api". */
  baseURL?: string;
  /** Component API. Default: the same address as `baseURL`. */
  componentURL?: string;
  /** The retailer's web site (origin only). */
  URL: string;
  AppName: string;
  AppleAppId: string;
  AndroidBundleId: string;
  /** Loyalty-card API; absent in this build. */
  baseCorvaneURL?: string;
  /** Image-search service (multipart upload of a photo). */
  imageSearchURL: string;
  /** Visual-recognition host, classifier and key of the photo search. */
  visualRecognitionURL: string;
  visualRecognitionClassifierId: string;
  visualRecognitionKey: string;
  /** Embed host and player key of the online video service. */
  videoEmbedURL: string;
  videoPlayerKey: string;
  /** The video id played when a video block names none, and the file played when a file player has none. */
  videoDefaultId: string;
  videoSampleFileURL: string;
  /** Carrier tracking page host. */
  carrierTrackingURL: string;
  /** The carrier's document tracking page up to the tracking number, which is appended to it. */
  trackingUrlBase: string;
  /** The maps page that takes walking directions (`daddr`, `dirflg`) and a place (`q`); empty: no hand-off. */
  mapsURL: string;
  /** Mock server, which nothing sends to. */
  mockURL: string;
  /** Affiliation text of the retailer checkout's purchase event. */
  purchaseAffiliation: string;
  /** App version text, three dot-separated parts or more. */
  appVersion: string;
  /** Play-button picture of the gallery's video thumbnails (empty: a drawn play icon). */
  videoThumbURL: string;
  /** The retailer's content host, which serves the advantages strip's pictures (empty: the web site). */
  contentHostURL: string;
  /** The retailer's web-site domain and call-centre number, as the advantages strip shows them. */
  siteDomain: string;
  callCenterPhone: string;
  /** How long a shop request may take, in milliseconds, before it ends as a failure. */
  requestTimeoutMs: number;
  /** The payee account of the bank-transfer panel: bank logo (empty: the web site's), branch, holder, IBAN line. */
  bankIconUrl: string;
  branchName: string;
  accountName: string;
  ibanNumber: string;
}

export type BuildConfigKey = keyof BuildConfig;

/** Read-only feature flags; nothing acts on them. */
export const featureFlags = Object.freeze({
  login: true,
  corvaneRegister: false,
  register: false,
  corvaneCardRegister: false,
});

const APP_VERSION = '1.4.2';
/** No request waits for ever: after this long it fails like any other. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function pageOrigin(): string | undefined {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (!loc || !/^https?:$/.test(loc.protocol)) return undefined;
  return loc.origin;
}

export function compiledDefaults(): BuildConfig {
  const origin = pageOrigin();
  const api = origin ? `${origin}/api` : undefined;
  return {
    baseURL: api,
    componentURL: api,
    URL: '',
    AppName: '',
    AppleAppId: '',
    AndroidBundleId: 'com.brelto.pelmora',
    baseCorvaneURL: undefined,
    imageSearchURL: '',
    visualRecognitionURL: '',
    visualRecognitionClassifierId: 'CategoryRecognition_1204717257',
    visualRecognitionKey: '',
    videoEmbedURL: '',
    videoPlayerKey: '',
    videoDefaultId: '',
    videoSampleFileURL: '',
    carrierTrackingURL: '',
    trackingUrlBase: 'https://selfservis.yurticikargo.com/reports/SSWDocumentDetail.aspx?DocId=',
    mapsURL: '',
    mockURL: '',
    purchaseAffiliation: '',
    appVersion: APP_VERSION,
    videoThumbURL: '',
    contentHostURL: '',
    siteDomain: 'www.brelto.com',
    callCenterPhone: '0850 200 00 00',
    requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
    bankIconUrl: '',
    branchName: '',
    accountName: '',
    ibanNumber: '',
  };
}

const NUMBER_KEYS: readonly BuildConfigKey[] = ['requestTimeoutMs'];
const STRING_KEYS = (Object.keys(compiledDefaults()) as BuildConfigKey[]).filter((key) => !NUMBER_KEYS.includes(key));

let current: BuildConfig | undefined;

export function getBuildConfig(): BuildConfig {
  if (!current) current = compiledDefaults();
  return current;
}

// The device reports the version of the configuration running at the time it is asked.
setAppVersionSource(() => getBuildConfig().appVersion);

/**
 * Applies a parsed `config.json` over the compiled defaults; unknown keys and values of the wrong kind
 * are ignored (a time limit must be a positive number).
 */
export function applyBuildConfig(overrides: unknown): BuildConfig {
  const next = compiledDefaults();
  if (overrides && typeof overrides === 'object' && !Array.isArray(overrides)) {
    const record = overrides as Record<string, unknown>;
    for (const key of STRING_KEYS) {
      const value = record[key];
      if (typeof value === 'string') (next as unknown as Record<string, string>)[key] = value;
    }
    for (const key of NUMBER_KEYS) {
      const value = record[key];
      if (typeof value === 'number' && Number.isFinite(value) && value > 0)
        (next as unknown as Record<string, number>)[key] = value;
    }
    // A shop that names only its API address keeps the component API beside it.
    if (typeof record.baseURL === 'string' && typeof record.componentURL !== 'string')
      next.componentURL = record.baseURL;
  }
  current = next;
  return next;
}

/** Test seam: replace single values of the running configuration. */
export function setBuildConfig(partial: Partial<BuildConfig>): BuildConfig {
  current = { ...getBuildConfig(), ...partial };
  return current;
}

export function resetBuildConfig(): void {
  current = undefined;
}

/**
 * Reads `config.json` beside the page. A missing file gives the defaults; a malformed one the
 * defaults and a console line. The page preloads the file, so this fetch is served from that preload.
 * It is read from the app's base, never beside the current address: a deep link such as
 * `/a/b/c` would otherwise ask for `/a/b/config.json` and get the page itself.
 */
export async function loadBuildConfig(url = `${import.meta.env.BASE_URL}config.json`): Promise<BuildConfig> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'same-origin', mode: 'cors' });
  } catch {
    return applyBuildConfig(undefined);
  }
  if (!response.ok) return applyBuildConfig(undefined);
  try {
    const parsed: unknown = JSON.parse(await response.text());
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    return applyBuildConfig(parsed);
  } catch (error) {
    console.warn('config: config.json is malformed, using the built-in defaults (%s)', String(error));
    return applyBuildConfig(undefined);
  }
}
