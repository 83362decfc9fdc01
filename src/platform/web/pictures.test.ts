/*
 * Checks that the picture store keeps a download only when it arrives whole within the limit. Each
 * test replaces the global Cache Storage with an in-memory double and gives the store a scripted
 * fetch, then compares the outcome returned with what the double holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webPictureStore } from './pictures';
import { slowLink } from './slow_link_double';

/** Cache Storage as the browser keeps it: responses by address, read back whole. */
class MemoryCaches {
  readonly kept = new Map<string, Response>();
  async open() {
    const kept = this.kept;
    return {
      put: async (address: string, res: Response) => {
        // The browser reads the body to its end before the entry exists.
        const bytes = await res.arrayBuffer();
        // Reached only after the whole body was read: an abort midway makes arrayBuffer reject,
        // and the map stays as it was.
        kept.set(address, new Response(bytes, { headers: res.headers }));
      },
      // A response body can be read only once, so a clone goes out and the kept one stays
      // readable.
      match: async (address: string) => kept.get(address)?.clone(),
      keys: async () => [...kept.keys()].map((url) => new Request(url)),
      delete: async (address: string) => kept.delete(address),
    };
  }
}

const ADDRESS = 'https://zunora.lt/media/sign.png';
/**
 * The good download takes about 65 ms (20 for the headers, then nine gaps of 5), far below this
 * limit.
 */
const LIMIT = 1000;
const pieces = Array.from({ length: 10 }, (_, i) => `part${i};`);

let caches: MemoryCaches;
beforeEach(() => {
  caches = new MemoryCaches();
  vi.stubGlobal('caches', caches);
});
afterEach(() => vi.unstubAllGlobals());

describe('pictures kept in the browser', () => {
  it('keeps a picture that arrives in pieces within the limit, whole and with its type', async () => {
    const store = webPictureStore({
      limitMs: LIMIT,
      fetchImpl: slowLink({
        headersAfter: 20,
        chunks: pieces,
        every: 5,
        contentType: 'image/png',
      }),
    });
    expect(await store.fetchAndKeep(ADDRESS)).toBe('kept');
    const kept = await caches.kept.get(ADDRESS)?.clone().text();
    expect(kept).toBe(pieces.join(''));
    expect(caches.kept.get(ADDRESS)?.headers.get('content-type')).toBe('image/png');
    expect(await store.keptAddresses()).toEqual([ADDRESS]);
  });

  it.each([
    ['no reply comes', slowLink({ headersAfter: null, chunks: [], every: 0 })],
    [
      'the picture stops arriving half-way',
      slowLink({ headersAfter: 0, chunks: pieces, every: 5, stallAfter: 5 }),
    ],
    ['the service refuses it', async () => new Response('missing', { status: 404 })],
    ['the connection fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails and keeps nothing when %s', async (_name, fetchImpl: typeof fetch) => {
    // Timers are real here, so the two stalled cases each last the full limit before the abort
    // ends them.
    const store = webPictureStore({ limitMs: LIMIT, fetchImpl });
    // A stalled download must end (and give its place in the prefetch back), not wait for ever.
    expect(await store.fetchAndKeep(ADDRESS)).toBe('failed');
    expect(caches.kept.size).toBe(0);
  });
});
