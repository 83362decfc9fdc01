import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the outlet's own "go back" (0), below open dialogs and menus (99, 100).
const PRIORITY = 10;

/**
 * Replaces the system back action while the screen is shown. The account screens are always
 * the only screen, so the outlet's history step must never reveal what was there before.
 */
export function useBackAction(action: () => void): void {
  const shown = useRef(true);
  const latest = useRef(action);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    const listener = (event: Event) => {
      if (!shown.current || !(event instanceof CustomEvent)) return;
      const detail: unknown = event.detail;
      if (isBackButtonDetail(detail)) detail.register(PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}

export function isBackButtonDetail(d: unknown): d is BackButtonDetail {
  return typeof d === 'object' && d !== null && 'register' in d && typeof d.register === 'function';
}

/** For screens with nothing behind them: the system back stays on the screen. */
export const stayOnScreen = (): void => {};
