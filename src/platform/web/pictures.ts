import { debugLog } from '../../lib/debug';
import type { PictureFetchOutcome, PictureStore, ShownPicture } from '../types';
import { IdleTimeout, fetchWithIdleLimit } from './idle_limit';

const CACHE_NAME = 'question-pictures';

/**
 * Question pictures in Cache Storage, shown through blob: addresses. A download fails when no
 * byte has arrived for `idleLimitMs`: a stalled one would hold its place in the prefetch's few
 * at a time for as long as the page lives.
 */
export function webPictureStore(options: {
  idleLimitMs: number;
  fetchImpl?: typeof fetch;
}): PictureStore {
  const { idleLimitMs } = options;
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
      try {
        return await fetchWithIdleLimit(
          fetchImpl,
          address,
          {},
          idleLimitMs,
          async (res, chunks) => {
            if (!res.ok) {
              debugLog('pictures: fetch refused', res.status, address);
              return 'failed';
            }
            // Read whole under the limit, then kept: a cut picture is never kept.
            const parts: BlobPart[] = [];
            for await (const chunk of chunks) parts.push(chunk as Uint8Array<ArrayBuffer>);
            const type = res.headers.get('content-type');
            const headers: Record<string, string> = type ? { 'content-type': type } : {};
            await cache.put(
              address,
              new Response(new Blob(parts, type ? { type } : {}), { headers }),
            );
            return 'kept';
          },
        );
      } catch (e) {
        const why =
          e instanceof IdleTimeout ? e.message : e instanceof Error ? e.message : String(e);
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
