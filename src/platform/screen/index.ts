import { Dimensions } from 'react-native';
import { capability } from '#/platform/capability';
import type { WindowSize } from '#/platform/device';
import { device } from '#/platform/device';
import type { ScreenSizes } from '#/platform/screen/types';

export type { ScreenSizes } from '#/platform/screen/types';

/** The screen height that unscaled font sizes are written for. */
export const BASE_SCREEN_HEIGHT = 680;
/** What iPhones with a notch lose at the top and bottom. */
const NOTCH_INSET = 78;

/** The widest the app is drawn: on a wider window it stands in a centred column of this width. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** Reads the device profile at every call, so a resized window or a swapped profile is seen at once. */
export class DeviceScreenSizes implements ScreenSizes {
  window(): WindowSize {
    const { width, height } = device.get().getWindowSize();
    return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
  }

  heightPercent(percent: number): number {
    return (this.window().height * percent) / 100;
  }

  widthPercent(percent: number): number {
    return (this.window().width * percent) / 100;
  }

  usableHeight(): number {
    const profile = device.get();
    const { height } = this.window();
    if (profile.getSystemName() === 'android') return height - profile.getStatusBarHeight();
    if (profile.hasNotch()) return height - NOTCH_INSET;
    return height;
  }

  scaledFontSize(size: number): number {
    return Math.round((size * this.usableHeight()) / BASE_SCREEN_HEIGHT);
  }

  fontPercent(percent: number): number {
    return Math.round((this.usableHeight() * percent) / 100);
  }

  onChange(listener: () => void): () => void {
    const subscription = Dimensions.addEventListener('change', () => listener());
    return () => subscription.remove();
  }
}

export const screen = capability<ScreenSizes>('screen', () => new DeviceScreenSizes());

/** The window the app is drawn in (the centred column on a wide screen). */
export const windowSize = (): WindowSize => screen.get().window();
export const heightPercent = (percent: number): number => screen.get().heightPercent(percent);
export const widthPercent = (percent: number): number => screen.get().widthPercent(percent);
export const scaledFontSize = (size: number): number => screen.get().scaledFontSize(size);
export const fontPercent = (percent: number): number => screen.get().fontPercent(percent);
export const onWindowChange = (listener: () => void): (() => void) => screen.get().onChange(listener);
