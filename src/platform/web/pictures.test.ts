/*
 * Checks the picture store against an in-memory Cache Storage and fetch doubles, with no network.
 * A fresh cache is put in the global `caches` before each test, where the store looks it up on its
 * first call. Tests then drive the store through its public methods and also look straight into
 * the cache's map, so a wrong outcome and a wrongly kept entry are both caught. The first group
 * covers downloading under the time limit, the second showing, removing and the request mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webPictureStore } from './pictures';
import { slowLink } from './slow_link_double';

/** Cache Storage as the browser keeps it: responses by address, read back whole. */
class MemoryCaches {
  readonly kept = new Map<string, Response>();
  /**
   * The cache name is ignored, so whatever name the store opens leads to the same map.
   */
  async open() {
    const kept = this.kept;
    return {
      put: async (address: string, res: Response) => {
        // The browser reads the body to its end before the entry exists.
        const bytes = await res.arrayBuffer();
        // Reached only if the body was read without error, so a stalled download leaves no entry.
        // Only bytes and headers are carried over: an opaque reply comes back from here as an
        // ordinary 200.
        kept.set(address, new Response(bytes, { headers: res.headers }));
      },
      // A response body can be read once; the clone leaves the kept one readable for the next
      // match.
      match: async (address: string) => kept.get(address)?.clone(),
      keys: async () => [...kept.keys()].map((url) => new Request(url)),
      delete: async (address: string) => kept.delete(address),
    };
  }
}

const ADDRESS = 'https://zunora.lt/media/sign.png';
const LIMIT = 1000;
/**
 * "part0;" to "part9;": numbered, so a lost or reordered piece changes the joined text.
 */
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
    // On the double's clock: a busy machine's late timers must not push the pieces past the limit.
    vi.useFakeTimers();
    // Not awaited yet: the double's waits stand still until the fake timers run on the next line.
    // They add up to 20 ms for the headers and nine gaps of 5 ms, 65 ms in all, since the first
    // piece comes without a gap.
    const outcome = store.fetchAndKeep(ADDRESS);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(await outcome).toBe('kept');
    const kept = await caches.kept.get(ADDRESS)?.clone().text();
    expect(kept).toBe(pieces.join(''));
    expect(caches.kept.get(ADDRESS)?.headers.get('content-type')).toBe('image/png');
    expect(await store.keptAddresses()).toEqual([ADDRESS]);
  });

  // The first two cases end only when the limit aborts the request, so each takes about a second
  // of real time. The second has already delivered five of ten pieces by then, which shows that a
  // partial body is dropped. The last two fail without waiting.
  it.each([
    ['no reply comes', slowLink({ headersAfter: null, chunks: [], every: 0 })],
    [
      'the picture stops arriving half-way',
      slowLink({ headersAfter: 0, chunks: pieces, every: 5, stallAfter: 5 }),
    ],
    ['the service refuses it', async () => new Response('missing', { status: 404 })],
    ['the connection fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails and keeps nothing when %s', async (_name, fetchImpl: typeof fetch) => {
    const store = webPictureStore({ limitMs: LIMIT, fetchImpl });
    // A stalled download must end (and give its place in the prefetch back), not wait for ever.
    expect(await store.fetchAndKeep(ADDRESS)).toBe('failed');
    expect(caches.kept.size).toBe(0);
  });
});

describe('kept pictures shown and let go', () => {
  // A function, because keeping a picture uses up the response's body and each fetch needs a new
  // one.
  const png = () => new Response('png', { headers: { 'content-type': 'image/png' } });
  const OTHER_HOST = 'https://cdn.example.com/q/7.jpg';
  const SAME_HOST = 'https://zunora.lt/media/7.jpg';

  it('shows a kept copy through a blob: address, released once, and nothing for one not kept', async () => {
    let made = 0;
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:kept/${(made += 1)}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const store = webPictureStore({ limitMs: LIMIT, fetchImpl: async () => png() });
    await store.fetchAndKeep(ADDRESS);
    // With no `workerControls` given, the store assumes no worker and takes the blob path.
    const shown = await store.show(ADDRESS);
    expect(shown?.url).toBe('blob:kept/1');
    expect(revoked).toEqual([]);
    shown?.release();
    expect(revoked).toEqual(['blob:kept/1']);
    expect(await store.show('https://zunora.lt/media/none.png')).toBeNull();
    vi.restoreAllMocks();
  });

  it('shows the address itself while the worker answers it from the same cache', async () => {
    const created = vi.spyOn(URL, 'createObjectURL');
    const store = webPictureStore({ limitMs: LIMIT, fetchImpl: async () => png(), workerControls: () => true });
    await store.fetchAndKeep(ADDRESS);
    expect((await store.show(ADDRESS))?.url).toBe(ADDRESS);
    // The address alone could match by luck of the return value; this shows that no blob was made
    // and so none needs revoking.
    expect(created).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('removes a picture from the cache the worker reads', async () => {
    const store = webPictureStore({ limitMs: LIMIT, fetchImpl: async () => png() });
    await store.fetchAndKeep(ADDRESS);
    await store.remove(ADDRESS);
    expect(caches.kept.has(ADDRESS)).toBe(false);
    expect(await store.keptAddresses()).toEqual([]);
    expect(await store.show(ADDRESS)).toBeNull();
  });

  // Each row gives the address, whether the worker answers, and the expected mode. Only another
  // host together with an answering worker yields no-cors; changing either one gives cors.
  it.each([
    ['another host, worker answering: no CORS asked, its opaque reply kept', OTHER_HOST, true, 'no-cors'],
    ['another host, no worker: read whole for a blob', OTHER_HOST, false, 'cors'],
    ["the app's own host, worker answering", SAME_HOST, true, 'cors'],
  ])('%s', async (_name, address, worker, mode) => {
    const asked: (RequestMode | undefined)[] = [];
    const fetchImpl = async (_url: RequestInfo | URL, init?: RequestInit) => {
      asked.push(init?.mode);
      // What a browser hands back for a no-cors request to another host: status 0, nothing readable.
      if (init?.mode !== 'no-cors') return png();
      const opaque = png();
      // The Response constructor refuses status 0, so own properties cover the built-in getters.
      // With `ok` false, the store keeps this reply only because it checks for the opaque type.
      Object.defineProperties(opaque, { ok: { value: false }, status: { value: 0 }, type: { value: 'opaque' } });
      return opaque;
    };
    // The origin is passed in so that the host comparison doesn't depend on the test environment's
    // own location.
    const store = webPictureStore({ limitMs: LIMIT, fetchImpl, workerControls: () => worker, origin: 'https://zunora.lt' });
    expect(await store.fetchAndKeep(address)).toBe('kept');
    expect(asked).toEqual([mode]);
    expect(caches.kept.has(address)).toBe(true);
  });
});
