import { createPortal } from 'react-dom';
import type { DisplayedBar } from '../../providers/app_wide/message_bar_queue';
import type { MessageTone } from '../../providers/app_wide/message_bar';
import './message_bar.css';

const TONE_CLASS: Record<MessageTone, string> = {
  success: 'message-bar message-bar-success',
  failure: 'message-bar message-bar-failure',
  neutral: 'message-bar',
};

/**
 * The bar on display, drawn at the foot of the app above its pages, dialogs and modals. It never
 * takes the focus; its text joins the live region once the bar is in, so that screen readers
 * announce it as an addition.
 */
export function MessageBarView(props: { bar: DisplayedBar | null }) {
  const { bar } = props;
  if (!bar) return null;
  const leaving = bar.phase === 'leaving' ? ' message-bar-leaving' : '';
  const entering = bar.phase === 'entering';
  return createPortal(
    <div
      className={TONE_CLASS[bar.tone] + leaving}
      role="status"
      aria-live="polite"
      aria-atomic="true"
    >
      {/* A new element once the bar is in, so the live region hears the text as an addition. */}
      <div
        key={entering ? 'coming' : 'in'}
        className="message-bar-text"
        aria-hidden={entering ? 'true' : undefined}
      >
        {bar.text}
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
    String(bar.id),
  );
}
