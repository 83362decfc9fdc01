/*
 * Covers the connectivity adapter: the mapping from a plugin status to the app's kind, the single
 * answer, and the life of a subscription. The double holds one listener, which a case fires by
 * hand to play a network change.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceConnectivity, kindOf } from './network';

// Double of @capacitor/network: a current status and one change listener the test can fire.
function fakeNetwork(status: unknown) {
  let listener: ((s: unknown) => void) | null = null;
  const remove = vi.fn(async () => {
    // Removal takes effect at once, so a later `fire` reaches nobody.
    listener = null;
  });
  return {
    fire: (s: unknown) => listener?.(s),
    remove,
    plugin: {
      getStatus: vi.fn(async () => status),
      addListener: vi.fn(async (_event: 'networkStatusChange', l: (s: unknown) => void) => {
        listener = l;
        return { remove };
      }),
    },
  };
}

// Statuses of any shape go in, as a bridge may deliver them.
const monitor = (n: ReturnType<typeof fakeNetwork>) =>
  deviceConnectivity(n.plugin as unknown as Parameters<typeof deviceConnectivity>[0]);

describe('device connectivity', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [undefined, 'none'],
  ])('maps %j to %s', (status, kind) => {
    // The `connected` flag outranks the type: false with "wifi" is still no network, while true
    // with an unfamiliar type counts as `other`.
    expect(kindOf(status)).toBe(kind);
  });

  it('answers the current kind', async () => {
    const n = fakeNetwork({ connected: true, connectionType: 'cellular' });
    await expect(monitor(n).current()).resolves.toBe('cellular');
  });

  it('reports at once, then every change, until unsubscribed', async () => {
    const n = fakeNetwork({ connected: true, connectionType: 'wifi' });
    const seen: string[] = [];
    const stop = monitor(n).onChange((k) => seen.push(k));
    // The first report comes from an asynchronous status query. Waiting for it keeps the order
    // fixed before changes are fired.
    await vi.waitFor(() => expect(seen).toEqual(['wifi']));
    n.fire({ connected: true, connectionType: 'cellular' });
    n.fire({ connected: false, connectionType: 'none' });
    stop();
    // Comes after unsubscribing, so the list must stay at three entries.
    n.fire({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['wifi', 'cellular', 'none']);
    expect(n.remove).toHaveBeenCalled();
  });
});
