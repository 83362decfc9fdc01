import { debugLog } from '../../lib/debug';
import type { PictureFetchOutcome, PictureStore, ShownPicture } from '../types';

const CACHE_NAME = 'question-pictures';

/**
 * Question pictures in Cache Storage, shown through blob: addresses. A download not kept within
 * `limitMs` fails: a stalled one would hold its place in the prefetch's few at a time for as
 * long as the page lives.
 */
export function webPictureStore(options: {
  limitMs: number;
  fetchImpl?: typeof fetch;
}): PictureStore {
  const { limitMs } = options;
  const fetchImpl = options.fetchImpl ?? ((...a) => fetch(...a));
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
        const res = await fetchImpl(address, { signal });
        if (!res.ok) {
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
      const url = URL.createObjectURL(await res.blob());
      return { url, release: () => URL.revokeObjectURL(url) };
    },
  };
}
