import { createContext, useContext, type ReactNode } from 'react';
import type { MessageBar } from '../../providers/app_wide/message_bar';
import { MessageBarQueue } from '../../providers/app_wide/message_bar_queue';
import { useNotifier } from '../../providers/use_notifier';
import { useOwned } from '../../providers/use_owned';
import { MessageBarView } from './message_bar_view';

const MessageBarContext = createContext<MessageBar | null>(null);

/** Redraws only the bar when the queue announces, never the screens under the host. */
function DisplayedBar(props: { queue: MessageBarQueue }) {
  return <MessageBarView bar={useNotifier(props.queue).displayed} />;
}

/** Shows the app's message bars one after the other; a new one replaces the one on display. */
export function MessageBarHost(props: { children: ReactNode }) {
  const queue = useOwned(() => new MessageBarQueue());
  return (
    <MessageBarContext.Provider value={queue}>
      {props.children}
      <DisplayedBar queue={queue} />
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('MessageBarHost missing');
  return bar;
}
