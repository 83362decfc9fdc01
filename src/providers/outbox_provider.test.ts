import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../lib/change_notifier';
import { AuthState, ConnectivityStatus } from '../lib/states';
import type { DeliveryOutcome } from '../services/outbox_delivery';
import { OutboxProvider } from './outbox_provider';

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
  let pending = options.pending ?? 2;
  let runs = 0;
  let release: (() => void) | null = null;
  const outbox = new OutboxProvider({
    pending: async () => pending,
    deliver: async (): Promise<DeliveryOutcome> => {
      runs += 1;
      if (net.value === ConnectivityStatus.Offline) return { answered: 0, dropped: 0, kept: 0 };
      await new Promise<void>((r) => (release = r));
      const answered = pending;
      pending = 0;
      changes.set(1);
      return { answered, dropped: 0, kept: 0 };
    },
    changes,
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
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { outbox, net, auth, settle, runs: () => runs, release: () => release?.() };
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
    w.net.set(ConnectivityStatus.Cellular);
    await w.settle();
    expect(w.runs()).toBe(2);
    w.release();
    await w.settle();
    expect(w.outbox.pending).toBe(0);
    expect(w.outbox.deliveries).toBe(1);
    expect(w.runs()).toBe(3);
  });

  it('shows nothing while nobody is signed in, and delivers when someone signs in', async () => {
    const w = world({ auth: AuthState.notAuthorized });
    await w.settle();
    expect(w.outbox.pending).toBe(0);
    const before = w.runs();
    w.auth.set(AuthState.authorized);
    await w.settle();
    expect(w.outbox.pending).toBe(2);
    expect(w.runs()).toBe(before + 1);
  });
});
