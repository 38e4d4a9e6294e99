/** Push messaging: permission and the device's push token. */
export interface PushMessaging {
  /** Asks the user for permission; true when granted. */
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
}
