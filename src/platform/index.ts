import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { createDevicePlatform } from './device';

export type * from './types';
export { DatabaseBusyError, HttpFailure } from './types';

let current: Platform | null = null;

/** The platform adapters of this run, chosen on first use. */
export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? createDevicePlatform() : createWebPlatform();
  return current;
}

/** Replaces the adapters (tests, benchmarks). */
export function setPlatform(p: Platform): void {
  current = p;
}
