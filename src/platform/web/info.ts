/*
 * Describes the browser, reading user agent and language anew at each call.
 */
import type { PlatformInfo } from '../types';

export function webPlatformInfo(): PlatformInfo {
  return {
    isAndroid: () => /android/i.test(navigator.userAgent),
    isNative: () => false,
    deviceLocale: () => navigator.language || null,
  };
}
