import { debugLog } from '../../lib/debug';
import type { PictureFetchOutcome, PictureStore, ShownPicture } from '../types';

// The app's worker answers the pictures' requests from this same cache (scripts/installable_app.mjs).
const CACHE_NAME = 'question-pictures';

/**
 * Question pictures in Cache Storage: one store, filled ahead here and read by the app's worker,
 * which answers `<img>` from it (and keeps what it fetches itself). Without the worker a kept
 * picture is shown through a blob: address. A download not kept within `limitMs` fails: a
 * stalled one would hold its place in the prefetch's few at a time for as long as the page lives.
 */
export function webPictureStore(options: {
  limitMs: number;
  fetchImpl?: typeof fetch;
  /** Whether the app's worker answers this page's requests now. */
  workerControls?: () => boolean;
  /** The page's origin: its pictures are read whole, another host's through the worker. */
  origin?: string;
}): PictureStore {
  const { limitMs } = options;
  const fetchImpl = options.fetchImpl ?? ((...a) => fetch(...a));
  const workerControls = options.workerControls ?? (() => false);
  const origin = options.origin ?? (typeof location === 'undefined' ? '' : location.origin);
  // Another host's picture needs no CORS when the worker shows it: `<img>` reads the kept reply
  // as it would the host's own. Without the worker it is shown from a blob, which needs CORS.
  const mode = (address: string): RequestMode =>
    workerControls() && new URL(address).origin !== origin ? 'no-cors' : 'cors';
  // Opened once: each open is a round trip to the browser's storage, one per picture otherwise.
  let opened: Promise<Cache> | null = null;
  const open = async (): Promise<Cache | null> => {
    if (typeof caches === 'undefined') return null;
    opened ??= caches.open(CACHE_NAME).catch((e: unknown) => {
      opened = null;
      throw e;
    });
    return opened;
  };
  return {
    async keptAddresses(): Promise<string[]> {
      const cache = await open();
      if (cache === null) return [];
      return (await cache.keys()).map((r) => r.url);
    },
    async fetchAndKeep(address: string): Promise<PictureFetchOutcome> {
      const cache = await open();
      if (cache === null) {
        debugLog('pictures: no Cache Storage in this browser');
        return 'failed';
      }
      // The whole download within the request time limit: a picture is small, and the browser
      // streams it into the cache itself (reading it here made keeping 750 pictures ~1.5 × slower).
      const signal = AbortSignal.timeout(limitMs);
      try {
        const res = await fetchImpl(address, { signal, mode: mode(address) });
        // An opaque reply hides its status: kept as `<img>` would have kept it.
        if (!res.ok && res.type !== 'opaque') {
          debugLog('pictures: fetch refused', res.status, address);
          void res.body?.cancel().catch(() => undefined);
          return 'failed';
        }
        // Stored only once the body has arrived whole: a cut picture is never kept.
        await cache.put(address, res);
        return 'kept';
      } catch (e) {
        const why = signal.aborted ? `not kept within ${limitMs} ms` : String(e);
        debugLog('pictures: fetch failed', address, why);
        return 'failed';
      }
    },
    async remove(address: string): Promise<void> {
      const cache = await open();
      if (cache !== null) await cache.delete(address);
    },
    async show(address: string): Promise<ShownPicture | null> {
      const cache = await open();
      const res = cache === null ? undefined : await cache.match(address);
      if (res === undefined) return null;
      // The worker answers the address itself from the cache; an opaque copy cannot be read here.
      if (workerControls() || res.type === 'opaque') {
        void res.body?.cancel().catch(() => undefined);
        return { url: address, release: () => undefined };
      }
      const url = URL.createObjectURL(await res.blob());
      return { url, release: () => URL.revokeObjectURL(url) };
    },
  };
}
