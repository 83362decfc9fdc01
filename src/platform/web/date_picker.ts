import type { DatePicker } from '../types';
import { debugLog } from '../../lib/debug';

/**
 * The browser's own picker of a date input, opened with showPicker(), which browsers allow only
 * inside the tap or key press that asked for it: pick() calls it before it returns. The input is
 * laid out (a picker needs a rendered element) but unseen, and removed once the picker is done.
 */
export function webDatePicker(doc: Document = document): DatePicker {
  let endOpen: (() => void) | null = null;
  return {
    pick(request) {
      // A second request while one is open: the first ends without a choice.
      endOpen?.();
      return new Promise<string | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'date';
        input.min = request.min;
        input.max = request.max;
        input.value = request.initial;
        input.tabIndex = -1;
        input.setAttribute('aria-hidden', 'true');
        input.className = 'platform-date-input';
        Object.assign(input.style, {
          position: 'fixed',
          left: '50%',
          top: '40%',
          width: '1px',
          height: '1px',
          padding: '0',
          border: '0',
          opacity: '0',
          pointerEvents: 'none',
        });

        const end = (day: string | null) => {
          input.remove();
          doc.removeEventListener('pointerdown', noChoice, true);
          doc.removeEventListener('keydown', noChoice, true);
          if (endOpen === noChoice) endOpen = null;
          resolve(day);
        };
        const noChoice = () => end(null);
        input.addEventListener('change', () => end(input.value === '' ? null : input.value));
        input.addEventListener('cancel', noChoice);
        // Chromium fires no "cancel" for a date picker closed without a choice; the page only
        // sees the next tap or key press once its picker is gone.
        doc.addEventListener('pointerdown', noChoice, true);
        doc.addEventListener('keydown', noChoice, true);
        endOpen = noChoice;
        doc.body.append(input);

        if (typeof input.showPicker !== 'function') {
          debugLog('date picker: this browser cannot open a date input on request');
          end(null);
          return;
        }
        try {
          input.showPicker();
        } catch (e) {
          // NotAllowedError outside a user gesture, SecurityError in a cross-origin frame.
          debugLog('date picker did not open:', e);
          end(null);
        }
      });
    },
  };
}
