/*
 * Turns the plugin's network status into the app's kinds, either once on request or as a running
 * subscription. A subscription registers for changes and queries the present status side by side,
 * and both paths go through `kindOf` to the same listener.
 */
import { Network } from '@capacitor/network';
import type { ConnectivityMonitor, NetworkKind } from '../types';
import { debugLog } from '../../lib/debug';

type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

export function deviceConnectivity(plugin: NetworkPlugin = Network): ConnectivityMonitor {
  return {
    async current() {
      const status: unknown = await plugin.getStatus();
      return kindOf(status);
    },
    onChange(listener) {
      // Stops reports as soon as the caller unsubscribes, even if a status query or a removal is
      // still under way.
      let closed = false;
      let remove: (() => Promise<void>) | null = null;
      plugin
        .addListener('networkStatusChange', (status: unknown) => {
          if (!closed) listener(kindOf(status));
        })
        .then((handle) => {
          remove = () => handle.remove();
          // The caller may unsubscribe before the handle arrives, when there is nothing to remove
          // yet; the listener is then removed here.
          if (closed) void remove();
        })
        .catch((e: unknown) => debugLog('network listener failed', e));
      // The first report follows at once, as the platform monitor does on subscription.
      plugin
        .getStatus()
        .then((status: unknown) => {
          if (!closed) listener(kindOf(status));
        })
        .catch((e: unknown) => debugLog('network status failed', e));
      return () => {
        closed = true;
        if (remove) void remove();
      };
    },
  };
}

/** The plugin's report as the app's kind; anything unreadable counts as no network. */
export function kindOf(status: unknown): NetworkKind {
  if (typeof status !== 'object' || status === null) return 'none';
  const { connected, connectionType } = status as { connected?: unknown; connectionType?: unknown };
  // Checked before the type, so a disconnected status that still says "wifi" gives `none`.
  if (connected !== true) return 'none';
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}
