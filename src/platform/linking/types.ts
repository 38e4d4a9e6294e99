/** Hands an address to the system (a new browser tab here). */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}
