/** What the app needs of the system's address handling: hand an outside address to the system. */
export interface LinkOpener {
  /** Whether the system has something that opens this address. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
