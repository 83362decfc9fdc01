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
      let best = -1;
      handlers.forEach((h, i) => {
        if (best < 0 || h.priority >= (handlers[best]?.priority ?? 0)) best = i;
      });
      const [chosen] = best < 0 ? [] : handlers.splice(best, 1);
      if (!chosen) return;
      busy = true;
      void (async () => {
        try {
          await chosen.handler(next);
        } catch (e) {
          debugLog('back action failed:', e);
        }
      })().then(() => {
        busy = false;
      });
    };
    next();
  };
}
