import { Linking } from 'react-native';
import { capability } from '#/platform/capability';
import type { UrlOpener } from '#/platform/linking/types';

export type { UrlOpener } from '#/platform/linking/types';

export const linking = capability<UrlOpener>('linking', () => ({
  openURL: (url) => Linking.openURL(url),
}));

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Opens an address that came from the server. Only web, mail and phone addresses are handed on:
 * a `javascript:` or `data:` address would run in the app's origin.
 */
export function openExternalUrl(url: string): Promise<void> {
  const text = String(url ?? '').trim();
  if (!OPENABLE.test(text)) return Promise.reject(new Error('Address scheme not allowed'));
  try {
    return linking.get().openURL(text);
  } catch (error) {
    return Promise.reject(error);
  }
}
