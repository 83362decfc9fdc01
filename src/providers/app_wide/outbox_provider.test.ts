/*
 * Drives the outbox provider through fake connectivity, session, notice and change feeds, and
 * counts how often it asks for a delivery. `world` builds the provider over these feeds and hands
 * back controls: a test sets a feed, waits with `settle`, then looks at the provider's state or
 * the run count. The fake delivery can answer as offline, report a busy service, or hang until
 * released. Retry timers are only recorded, so tests fire them by hand.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../lib/change_notifier';
import { AuthState, ConnectivityStatus } from '../../lib/states';
import type { DeliveryNotice, DeliveryOutcome } from '../../services/outbox/outbox_delivery';
import { OutboxProvider } from './outbox_provider';

/**
 * A value that announces each `set`, even when the new value equals the old; sending the same
 * notice twice depends on this.
 */
class Feed<T> extends ChangeNotifier {
  constructor(public value: T) {
    super();
  }
  set(value: T): void {
    this.value = value;
    this.notifyListeners();
  }
}

function world(options: { auth?: AuthState; pending?: number } = {}) {
  const net = new Feed(ConnectivityStatus.Offline);
  const auth = new Feed(options.auth ?? AuthState.authorized);
  const changes = new Feed(0);
  const notices = new Feed<DeliveryNotice | null>(null);
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  let pending = options.pending ?? 2;
  let runs = 0;
  let busy = false;
  let release: (() => void) | null = null;
  const outbox = new OutboxProvider({
    pending: async () => pending,
    deliver: async (): Promise<DeliveryOutcome> => {
      runs += 1;
      // Tested before the offline case because `held` keeps the provider's retry count. The
      // offline answer has no `held` and resets the count, so every wait would then be 5 seconds.
      if (busy) return { answered: 0, dropped: 0, kept: pending, held: 'later' };
      if (net.value === ConnectivityStatus.Offline) return { answered: 0, dropped: 0, kept: 0 };
      // Holds the delivery open until the test calls `release`, leaving time for events during a
      // run.
      await new Promise<void>((r) => (release = r));
      const answered = pending;
      pending = 0;
      // `pending` is already 0 here, because this announcement makes the provider count again.
      changes.set(1);
      return { answered, dropped: 0, kept: 0 };
    },
    account: async () => 'id:1',
    changes,
    notices: {
      addListener: (l) => notices.addListener(l),
      get latest() {
        return notices.value;
      },
    },
    timer: (ms, run) => {
      const t = { ms, run, cancelled: false };
      timers.push(t);
      return () => (t.cancelled = true);
    },
    connectivity: {
      addListener: (l) => net.addListener(l),
      get status() {
        return net.value;
      },
    },
    session: {
      addListener: (l) => auth.addListener(l),
      get authState() {
        return auth.value;
      },
    },
  });
  // A real zero timeout fires after the queued promise callbacks, so the provider's async steps on
  // these fakes are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // `release` is looked up at each call, since every held delivery stores a new resolver.
  return { outbox, net, auth, notices, timers, settle, setBusy: (b: boolean) => (busy = b), runs: () => runs, release: () => release?.() };
}

describe('OutboxProvider', () => {
  it('counts at start, delivers when the connection returns, and counts again', async () => {
    const w = world();
    await w.settle();
    expect(w.outbox.pending).toBe(2);
    expect(w.runs()).toBe(1);
    w.net.set(ConnectivityStatus.WiFi);
    // A second report while one delivery runs does not start another one beside it.
    w.net.set(ConnectivityStatus.Offline);
    // Offline to Cellular is a second return of the connection, so another delivery is requested
    // while the WiFi one is still held.
    w.net.set(ConnectivityStatus.Cellular);
    await w.settle();
    expect(w.runs()).toBe(2);
    w.release();
    await w.settle();
    expect(w.outbox.pending).toBe(0);
    expect(w.outbox.deliveries).toBe(1);
    // One run at start, one for WiFi, and one for the request that came during it.
    expect(w.runs()).toBe(3);
  });

  it('shows nothing while nobody is signed in, and delivers when someone signs in', async () => {
    const w = world({ auth: AuthState.notAuthorized });
    await w.settle();
    expect(w.outbox.pending).toBe(0);
    // The attempt at start runs even when signed out, so the test compares with this count instead
    // of zero.
    const before = w.runs();
    w.auth.set(AuthState.authorized);
    await w.settle();
    expect(w.outbox.pending).toBe(2);
    expect(w.runs()).toBe(before + 1);
  });

  it('asks to sign in again after a refused session and tries nothing until the account signs in', async () => {
    const w = world();
    await w.settle();
    const before = w.runs();
    w.notices.set({ kind: 'session', account: 'id:1' });
    await w.settle();
    expect(w.outbox.signInNeeded).toBe(true);
    // The connection's return does request a delivery, but the refusal ends it before the service
    // is called.
    w.net.set(ConnectivityStatus.WiFi);
    await w.settle();
    expect(w.runs()).toBe(before);
    // Any change of sign-in state clears the refusal; only the change to authorized also starts a
    // delivery.
    w.auth.set(AuthState.notAuthorized);
    await w.settle();
    expect(w.outbox.signInNeeded).toBe(false);
    w.auth.set(AuthState.authorized);
    await w.settle();
    expect(w.runs()).toBe(before + 1);
  });

  it("ignores another account's refusal", async () => {
    const w = world();
    w.notices.set({ kind: 'session', account: 'id:2' });
    await w.settle();
    expect(w.outbox.signInNeeded).toBe(false);
  });

  it('tries again after a busy service, waiting longer each time, once per wait', async () => {
    const w = world();
    await w.settle();
    w.setBusy(true);
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      w.notices.set({ kind: 'later', account: 'id:1' });
      // A second notice during the same wait does not add a timer.
      w.notices.set({ kind: 'later', account: 'id:1' });
      await w.settle();
      const live = w.timers.filter((t) => !t.cancelled);
      expect(live).toHaveLength(1);
      waits.push(live[0]?.ms ?? 0);
      const runs = w.runs();
      live[0]?.run();
      // Firing a timer by hand does not mark it cancelled. Marking it here keeps it out of the
      // next round's list of live timers.
      live[0]!.cancelled = true;
      await w.settle();
      expect(w.runs()).toBe(runs + 1);
    }
    // The count of retries goes 0, 1, 2 over the rounds, as the second notice in a round returns
    // early without raising it.
    expect(waits).toEqual([5_000, 10_000, 20_000]);
  });

  it('stops its timer when disposed', async () => {
    const w = world();
    w.notices.set({ kind: 'later', account: 'id:1' });
    await w.settle();
    w.outbox.dispose();
    expect(w.timers.map((t) => t.cancelled)).toEqual([true]);
  });
});
