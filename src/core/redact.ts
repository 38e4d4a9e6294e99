import { serviceState } from './state';

const SECRET_HEADER = /^(authorization|usertoken|token|password|cvc|cvv)$/i;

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
      if (SECRET_HEADER.test(key)) continue;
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
