import { capability } from '../capability';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** Schemes an outside address from the server may carry; anything else could run script or reach local files. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

/** True for an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return OPENABLE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens web addresses in a new browsing context, without giving it a handle on this page. */
export class BrowserLinkOpener implements LinkOpener {
  async canOpenURL(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async openURL(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('only http and https addresses are opened');
    const opened = globalThis.window?.open(url.trim(), '_blank', 'noopener,noreferrer');
    if (opened === undefined) throw new Error('no window to open the address in');
  }
}

export const linking = capability<LinkOpener>('linking', () => new BrowserLinkOpener());

/**
 * Asks the system whether it can open a server-given address and opens it if so. Only http and https
 * addresses are handed on, whatever the installed opener would accept.
 */
export async function openOutsideAddress(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const opener = linking.get();
  if (!(await opener.canOpenURL(url))) return false;
  await opener.openURL(url);
  return true;
}
