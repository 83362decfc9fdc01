import { Capacitor } from '@capacitor/core';
import type { Platform, PlatformWorkers } from './types';
import { createWebPlatform } from './web';

export type * from './types';
export { DatabaseBusyError, HttpFailure, StorageUnavailableError } from './types';

let current: Platform | null = null;
let workers: PlatformWorkers | null = null;

/** The adapters are not ready: on a device the entry must await loadPlatform() first. */
export class PlatformNotLoadedError extends Error {
  constructor() {
    super('device adapters used before loadPlatform() completed');
    this.name = 'PlatformNotLoadedError';
  }
}

/** The adapters are asked for before the page's entry named its workers (setWorkers). */
export class WorkersNotNamedError extends Error {
  constructor() {
    super('platform adapters made before setWorkers() named the workers');
    this.name = 'WorkersNotNamedError';
  }
}

/** Names the workers' scripts; every page's entry calls it before the adapters are made. */
export function setWorkers(named: PlatformWorkers): void {
  workers = named;
}

function namedWorkers(): PlatformWorkers {
  if (!workers) throw new WorkersNotNamedError();
  return workers;
}

/**
 * Chooses the adapters of this run. The device adapters (and their plugins) load only on a
 * device, so the web build's start-up code does not carry them.
 */
export async function loadPlatform(): Promise<Platform> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { createDevicePlatform } = await import('./device');
    current ??= createDevicePlatform(namedWorkers());
  }
  return platform();
}

/** The platform adapters of this run; in a browser chosen on first use. */
export function platform(): Platform {
  if (current) return current;
  if (Capacitor.isNativePlatform()) throw new PlatformNotLoadedError();
  current = createWebPlatform(namedWorkers());
  return current;
}

/** Replaces the adapters (tests, benchmarks). */
export function setPlatform(p: Platform): void {
  current = p;
}
