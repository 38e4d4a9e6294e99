/*
 * Binds the browser's scanner view to the `cardScanner` capability through a factory, and passes
 * on the scan event and the scanner's types.
 */
import { capability } from '#/platform/capability';
import { BrowserCardScanner } from '#/platform/cardScanner/BrowserCardScanner';
import type { CardScanner } from '#/platform/cardScanner/types';

export { CARD_SCAN_EVENT } from '#/platform/cardScanner/BrowserCardScanner';
export type { CardScanner, CardScannerProps, ScannedCard } from '#/platform/cardScanner/types';

export const cardScanner = capability<CardScanner>('cardScanner', () => BrowserCardScanner);
