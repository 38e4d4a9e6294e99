import type { WindowSize } from '#/platform/device';

/** Sizes relative to the window the app is drawn in. */
export interface ScreenSizes {
  /** The window the app is drawn in: on a screen wider than a phone, the centred column of phone width. */
  window(): WindowSize;
  /** A length of `percent` % of the window's height. */
  heightPercent(percent: number): number;
  /** A length of `percent` % of the window's width. */
  widthPercent(percent: number): number;
  /** A font size meant for a screen 680 high, scaled to the usable window height and rounded. */
  scaledFontSize(size: number): number;
  /** A font size given as a percentage of the usable window height, rounded (2.5 is an ordinary icon). */
  fontPercent(percent: number): number;
  /** The window height less the system's own bars (status bar on Android, notch area on iPhones). */
  usableHeight(): number;
  /** Calls `listener` whenever the window changes size; returns the call that stops it. */
  onChange(listener: () => void): () => void;
}
