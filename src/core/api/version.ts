import { ask } from '#/core/clients';
import { methods } from '#/core/methods';
import type { VersionReply, VersionVerdict } from '#/core/records/session';

function asNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Compares the server's version numbers with the app's "x.y.z" text; missing or non-numeric parts never win. */
export function versionVerdict(appVersion: string, reply: VersionReply | null | undefined): VersionVerdict {
  const parts = String(appVersion ?? '').split('.');
  const greater = (server: unknown, local: string | undefined) => {
    const a = asNumber(server);
    const b = asNumber(local);
    return a !== undefined && b !== undefined && a > b;
  };
  if (greater(reply?.MajorVersion, parts[1])) return 'forceUpdate';
  if (greater(reply?.MinorVersion, parts[2])) return 'update';
  return 'success';
}

/** The version check the root container runs at start. */
export const versionMethods = methods({
  /** The server's version numbers against the app's: "forceUpdate", "update" or "success". */
  checkVersion(): Promise<VersionVerdict> {
    return Promise.resolve().then(() => {
      const version = this.buildVersionIndex();
      return ask<VersionReply>('controller', { method: 'get', path: 'version', headers: { Platform: 'android' } }).then(
        (reply) => versionVerdict(version, reply),
      );
    });
  },
});
