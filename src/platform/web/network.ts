import type { ConnectivityMonitor, NetworkKind } from '../types';

interface NetworkInformationLike {
  type?: string;
}

function kindNow(): NetworkKind {
  if (!navigator.onLine) return 'none';
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  if (conn?.type === 'cellular') return 'cellular';
  // Browsers rarely tell the kind; an online browser counts as Wi-Fi.
  return 'wifi';
}

export function webConnectivity(): ConnectivityMonitor {
  return {
    async current() {
      return kindNow();
    },
    onChange(listener) {
      const handler = () => listener(kindNow());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      // The first report follows at once, as platform monitors do on subscription.
      queueMicrotask(handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  };
}
