import type { AppReload } from '#/platform/appReload/types';
import { capability } from '#/platform/capability';

export type { AppReload } from '#/platform/appReload/types';

const MARK_PREFIX = 'pelmora:reloadedFor:';
const PROBE_TIMEOUT_MS = 5_000;

/** Where the built app's page lives (the build's base), whatever address the screen shows. */
function shellAddress(): string {
  return new URL(import.meta.env.BASE_URL ?? '/', location.href).href;
}

/** The browser's: a no-store probe of the app's page, and a page reload marked in session storage. */
export function browserAppReload(): AppReload {
  return {
    async shellReachable() {
      if (typeof fetch !== 'function' || typeof location === 'undefined') return false;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
      try {
        const reply = await fetch(shellAddress(), { method: 'HEAD', cache: 'no-store', signal: abort.signal });
        return reply.ok;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
    reloadOnce(key) {
      try {
        if (sessionStorage.getItem(MARK_PREFIX + key) !== null) return false;
        sessionStorage.setItem(MARK_PREFIX + key, String(Date.now()));
      } catch {
        // Without session storage a reload could not be told from the next one: never reload then.
        return false;
      }
      location.reload();
      return true;
    },
  };
}

export const appReload = capability<AppReload>('appReload', browserAppReload);
