import { debugLog } from '../../lib/debug';
import type { PictureFetchOutcome, PictureStore, ShownPicture } from '../types';

const CACHE_NAME = 'question-pictures';

/** Question pictures in Cache Storage, shown through blob: addresses. */
export function webPictureStore(fetchImpl: typeof fetch = (...a) => fetch(...a)): PictureStore {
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
      try {
        const res = await fetchImpl(address);
        if (!res.ok) {
          debugLog('pictures: fetch refused', res.status, address);
          return 'failed';
        }
        await cache.put(address, res);
        return 'kept';
      } catch (e) {
        debugLog('pictures: fetch failed', address, e instanceof Error ? e.message : String(e));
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
