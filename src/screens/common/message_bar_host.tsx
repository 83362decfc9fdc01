import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import type { MessageBar, MessageBarOptions, MessageTone } from '../../providers/message_bar';
import { debugLog } from '../../lib/debug';
import { LazyToast } from './on_demand/lazy_toast';

/** The toolkit's usual time on screen for a message bar without its own duration. */
export const DEFAULT_MESSAGE_MS = 4000;

const TONE_CLASS: Record<MessageTone, string | undefined> = {
  success: 'message-bar-success',
  failure: 'message-bar-failure',
  neutral: undefined,
};

const MessageBarContext = createContext<MessageBar | null>(null);

/** Shows message bars as toasts; a new one replaces the one on display. */
export function MessageBarHost(props: { children: ReactNode }) {
  const toast = useMemo(() => new LazyToast(), []);
  // Toasts are shown one after the other: each waits until the previous has been dismissed.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const bar = useMemo<MessageBar>(() => {
    const enqueue = (work: () => Promise<void>) => {
      queue.current = queue.current
        .then(work)
        .catch((e: unknown) => debugLog('message bar failed:', e));
    };
    return {
      show: (text: string, options: MessageBarOptions) =>
        enqueue(async () => {
          await toast.dismiss();
          await toast.present({
            message: text,
            duration: options.durationMs ?? DEFAULT_MESSAGE_MS,
            cssClass: TONE_CLASS[options.tone],
            position: 'bottom',
          });
        }),
      hide: () => enqueue(() => toast.dismiss()),
    };
  }, [toast]);
  return <MessageBarContext.Provider value={bar}>{props.children}</MessageBarContext.Provider>;
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('MessageBarHost missing');
  return bar;
}
