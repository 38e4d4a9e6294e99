export interface WindowSize {
  width: number;
  height: number;
}

/** What the app needs to know about the device it runs on. */
export interface DeviceProfile {
  /** Operating system name as the server expects it in the `Platform` header. */
  getSystemName(): 'android' | 'ios';
  isTablet(): boolean;
  hasNotch(): boolean;
  /** A unique id made once per installation and kept afterwards. */
  getUniqueId(): string;
  /** The app's version text, at least three dot-separated parts ("1.4.2"). */
  getVersion(): string;
  getWindowSize(): WindowSize;
  getStatusBarHeight(): number;
}
