/**
 * The server's settings laid over a screen's built-in values, key by key: a text, flag or number over
 * one of its kind, a style record over a style, a list over a list; any other value leaves the built-in one.
 * Keys without a built-in value (texts the settings alone give, slots) are taken as they come.
 */
export function layOverSettings<S extends object>(defaults: S, settings: unknown): S {
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) return defaults;
  const next = { ...defaults } as Record<string, unknown>;
  for (const [key, value] of Object.entries(settings as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    const current = (defaults as Record<string, unknown>)[key];
    if (current === undefined) next[key] = value;
    else if (Array.isArray(current)) {
      if (Array.isArray(value)) next[key] = value;
    } else if (typeof current === 'object') {
      if (typeof value === 'object' && !Array.isArray(value)) next[key] = { ...current, ...value };
    } else if (typeof current === 'boolean') {
      if (typeof value === 'boolean') next[key] = value;
      else if (value === 1 || value === 0 || value === 'true' || value === 'false')
        next[key] = value === 1 || value === 'true';
    } else if (typeof value === typeof current) next[key] = value;
  }
  return next as S;
}
