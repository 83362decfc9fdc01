/*
 * Tells the app which system it runs on, whether it is native and which language is preferred,
 * asking Capacitor and the navigator anew on each call.
 */
import { Capacitor } from '@capacitor/core';
import type { PlatformInfo } from '../types';

type CapacitorInfo = Pick<typeof Capacitor, 'getPlatform' | 'isNativePlatform'>;

export function devicePlatformInfo(
  capacitor: CapacitorInfo = Capacitor,
  nav: Pick<Navigator, 'language'> | undefined = globalThis.navigator,
): PlatformInfo {
  return {
    isAndroid: () => capacitor.getPlatform() === 'android',
    isNative: () => capacitor.isNativePlatform(),
    // The web view reports the device's preferred language.
    deviceLocale: () => nav?.language || null,
  };
}
