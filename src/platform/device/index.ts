import type { Platform } from '../types';
import { createWebPlatform } from '../web';

// Device adapters over Capacitor plugins; until each exists the browser adapter stands in.
export function createDevicePlatform(): Platform {
  return { ...createWebPlatform() };
}
