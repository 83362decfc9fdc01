// The question pictures kept after the bank is stored, as the app does it (its registry: the
// content update, then the picture keeper that waits for it), and the floor it is compared with.
import { UpdateStates } from '../../src/lib/states';
import { createAppRegistry } from '../../src/providers/app_state';
import { until } from './until';

// Every picture's request is kept for the figures (the buffer holds 250 by default).
performance.setResourceTimingBufferSize(10_000);

const APP_CACHE = 'question-pictures';
const FLOOR_CACHE = 'floor-pictures';

const LIMIT_MS = 300_000;

/** When the first picture request started and the last one ended, from `t0`. */
function pictureRequests(t0: number) {
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (e) => e.name.includes('/media/'),
  );
  return {
    requests: entries.length,
    firstStart: Math.min(...entries.map((e) => e.startTime)) - t0,
    lastEnd: Math.max(...entries.map((e) => e.responseEnd)) - t0,
  };
}

/** From the bank stored (the update announces `completed`) to the keeper's first run ended. */
async function appPictures() {
  const registry = createAppRegistry();
  const update = registry.get('contentUpdate');
  const pictures = registry.get('pictures');
  const stored = await until(
    update,
    () => update.state === UpdateStates.completed || update.state === UpdateStates.failed,
    LIMIT_MS,
  );
  if (update.state !== UpdateStates.completed)
    throw new Error(`content update ended ${String(update.state)}`);
  const kept = await until(pictures, () => pictures.lastRun !== null, LIMIT_MS);
  const outcome = pictures.lastRun;
  return { ms: kept - stored, outcome, ...pictureRequests(stored) };
}

/** The same pictures fetched into Cache Storage, as many at a time, with nothing of the app. */
async function floorPictures(addresses: string[], parallel: number) {
  const t0 = performance.now();
  const cache = await caches.open(FLOOR_CACHE);
  const queue = [...addresses];
  let kept = 0;
  let failed = 0;
  const worker = async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const res = await fetch(next);
      if (res.ok) {
        await cache.put(next, res);
        kept += 1;
      } else failed += 1;
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return { ms: performance.now() - t0, outcome: { kept, failed }, ...pictureRequests(t0) };
}

/**
 * What a cache holds: its entries and their body bytes, and what the storage estimate counts for
 * Cache Storage (Chromium's `usageDetails.caches`; the database's files are counted apart).
 */
async function cacheStorage(kind: 'app' | 'floor') {
  const cache = await caches.open(kind === 'app' ? APP_CACHE : FLOOR_CACHE);
  const keys = await cache.keys();
  let bodyBytes = 0;
  for (const k of keys) bodyBytes += (await (await cache.match(k))?.blob())?.size ?? 0;
  const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
    usageDetails?: Record<string, number>;
  };
  return {
    entries: keys.length,
    bodyBytes,
    estimated: estimate.usageDetails?.['caches'] ?? NaN,
    usage: estimate.usage ?? NaN,
  };
}

const pictureBench = { appPictures, floorPictures, cacheStorage };
export type PictureBench = typeof pictureBench;

declare global {
  interface Window {
    pictureBench: PictureBench;
  }
}

window.pictureBench = pictureBench;
