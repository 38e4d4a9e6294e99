/** The error a full store raises, shaped like the browser's `QuotaExceededError`. */
export class QuotaExceededError extends Error {
  readonly code = 22;
  constructor(message = 'The quota has been exceeded.') {
    super(message);
    this.name = 'QuotaExceededError';
  }
}

/** True when an error of any store says it is full (browser DOMException, native SQLite "full" errors). */
export function isQuotaError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { name?: unknown; code?: unknown; message?: unknown };
  if (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (e.code === 22 || e.code === 1014) return true;
  return typeof e.message === 'string' && /quota|storage.*full|database or disk is full|SQLITE_FULL/i.test(e.message);
}
