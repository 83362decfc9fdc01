import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../lib/change_notifier';

/** Subscribes the calling screen to a state object; it re-renders on every announcement. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((cb: () => void) => notifier.addListener(cb), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
