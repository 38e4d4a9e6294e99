import { serviceState } from '#/core/state';

const SECRET_HEADER = /^(authorization|usertoken|token|password|cvc|cvv)$/i;

/** Body fields that never reach a log: card data, passwords (card passwords too) and one-time codes. */
const SECRET_FIELD =
  /^(authorization|usertoken|token|cvc|cvv|cardnumber|validationcode|smscode|activationcode|deletioncode)$|password/i;

function isSecretKey(key: string): boolean {
  return SECRET_HEADER.test(key) || SECRET_FIELD.test(key);
}

const HIDDEN = '[redacted]';

/** A request body with every secret field's value hidden, at any depth; a body that is no JSON is hidden whole. */
export function maskBody(data: unknown): unknown {
  if (data == null || data === '') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return HIDDEN;
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return HIDDEN;
    }
  }
  const walk = (v: unknown, depth: number): unknown => {
    if (v == null || typeof v !== 'object') return v;
    if (depth > 8) return HIDDEN;
    if (Array.isArray(v)) return v.map((x) => walk(x, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(v as Record<string, unknown>)) {
      out[key] = isSecretKey(key) ? HIDDEN : walk(field, depth + 1);
    }
    return out;
  };
  const masked = walk(value, 0);
  return typeof data === 'string' ? JSON.stringify(masked) : masked;
}

interface ConfigHolder {
  config?: { data?: unknown };
  response?: { config?: { data?: unknown } };
}

/**
 * A failed request's error keeps its request config, body included, and callers may print or report
 * it. Before it leaves the service its body is masked (secret fields hidden), or hidden whole for the
 * calls that carry nothing but a form of credentials (card data, card passwords, SMS codes).
 */
export function scrubRequestError<E>(error: E, hideWholeBody = false): E {
  const e = error as ConfigHolder | null;
  if (!e || typeof e !== 'object') return error;
  const clean = (config: { data?: unknown } | undefined) => {
    if (!config || typeof config !== 'object' || config.data === undefined) return;
    try {
      config.data = hideWholeBody ? HIDDEN : maskBody(config.data);
    } catch {
      config.data = HIDDEN;
    }
  };
  clean(e.config);
  if (e.response?.config !== e.config) clean(e.response?.config);
  return error;
}

/** Removes every known token value from a text. */
export function scrubText(text: string): string {
  let out = text;
  for (const secret of serviceState().knownSecrets) {
    if (secret.length >= 4) out = out.split(secret).join('[redacted]');
  }
  return out;
}

/** Records a secret so that later log lines never carry it. */
export function rememberSecret(value: string | undefined | null): void {
  if (value) serviceState().knownSecrets.add(value);
}

/**
 * JSON text of an error for the remote and crash logs. Header values named like credentials are
 * left out, and known token values are scrubbed wherever else they appear (URLs, bodies, messages).
 */
export function errorToJson(error: unknown): string {
  return scrubText(safeStringify(compactHttpError(error) ?? error));
}

interface HttpErrorLike {
  isAxiosError?: boolean;
  name?: string;
  message?: string;
  code?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; data?: unknown };
}

/** A request failure keeps what tells it apart (method, address, status, reply) and no headers at all. */
function compactHttpError(error: unknown): object | undefined {
  const e = error as HttpErrorLike | null;
  if (!e || typeof e !== 'object' || !e.isAxiosError) return undefined;
  return {
    name: e.name,
    message: e.message,
    code: e.code,
    method: e.config?.method,
    url: e.config?.url,
    status: e.response?.status,
    data: e.response?.data,
  };
}

function safeStringify(error: unknown): string {
  const seen = new WeakSet<object>();
  const plain = (value: unknown, depth: number): unknown => {
    if (value == null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
    if (seen.has(value as object) || depth > 6) return undefined;
    seen.add(value as object);
    if (Array.isArray(value)) return value.map((v) => plain(v, depth + 1));
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    const keys = new Set(Object.keys(source));
    if (value instanceof Error) for (const k of ['name', 'message', 'stack']) keys.add(k);
    for (const key of keys) {
      if (key === 'request' || key === 'socket' || key === 'agent') continue;
      if (isSecretKey(key)) continue;
      let field: unknown;
      try {
        field = source[key];
      } catch {
        continue;
      }
      if (key === 'headers' && field && typeof field === 'object') {
        const h =
          typeof (field as { toJSON?: () => unknown }).toJSON === 'function'
            ? (field as { toJSON: () => unknown }).toJSON()
            : field;
        out[key] = plain(h, depth + 1);
        continue;
      }
      out[key] = plain(field, depth + 1);
    }
    return out;
  };
  try {
    return JSON.stringify(plain(error, 0)) ?? String(error);
  } catch {
    return String(error);
  }
}
