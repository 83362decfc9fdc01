import { useEffect } from 'react';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

// Above the outlet's own "go back" (0), below open dialogs and menus (99, 100).
const PRIORITY = 10;

/** Replaces the system back action while the screen is shown. */
export function useBackAction(action: () => void): void {
  useEffect(() => {
    const listener = (event: Event) => {
      const detail: unknown = (event as CustomEvent<unknown>).detail;
      if (isBackButtonDetail(detail)) detail.register(PRIORITY, action);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [action]);
}

function isBackButtonDetail(d: unknown): d is BackButtonDetail {
  return typeof d === 'object' && d !== null && 'register' in d && typeof d.register === 'function';
}
