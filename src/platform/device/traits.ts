import { Platform } from 'react-native';
import { device } from '#/platform/device/index';

// What layouts ask of the device; a profile that cannot answer counts as an Android phone without a notch.

export function isIOS(): boolean {
  try {
    return device.get().getSystemName() === 'ios';
  } catch {
    return Platform.OS === 'ios';
  }
}

export function isTablet(): boolean {
  try {
    return device.get().isTablet();
  } catch {
    return false;
  }
}

export function hasNotch(): boolean {
  try {
    return device.get().hasNotch();
  } catch {
    return false;
  }
}
