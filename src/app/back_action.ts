import { debugLog } from '../lib/debug';
import type { BackButtonDetail } from '../screens/common/forms/use_back_action';

type Handler = (next: () => void) => unknown;

/**
 * Runs the app's back action as the device's back button does: every listener of
 * "ionBackButton" may register a handler with a priority; the highest runs (the later of two
 * equal ones), and may hand on to the next. Ionic's own runner for the "backbutton" event is
 * started only once the page is idle, so a browser Back in the first moments after a start
 * would do nothing through it. A press while a handler is still at work is ignored, as there.
 */
export function createBackAction(target: EventTarget): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    const handlers: { priority: number; handler: Handler }[] = [];
    const detail: BackButtonDetail = {
      register: (priority, handler) => handlers.push({ priority, handler }),
    };
    target.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
    const next = () => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      handlers.splice(handlers.indexOf(chosen), 1);
      busy = true;
      // Called at once; the press counts as handled once what it returns has settled.
      void (async () => chosen.handler(next))()
        .catch((e: unknown) => debugLog('back action failed:', e))
        .finally(() => {
          busy = false;
        });
    };
    next();
  };
}
