import { useIonViewDidLeave } from '@ionic/react';
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { MessageBar } from '../../providers/app_wide/message_bar';
import { MessageBarQueue } from '../../providers/app_wide/message_bar_queue';
import { useNotifier } from '../../providers/use_notifier';
import { useOwned } from '../../providers/use_owned';
import { MessageBarView } from './message_bar_view';

const QueueContext = createContext<MessageBarQueue | null>(null);
const ScreenBarContext = createContext<MessageBar | null>(null);

/** Redraws only the bar when the queue announces, never the screens under the host. */
function DisplayedBar(props: { queue: MessageBarQueue }) {
  return <MessageBarView bar={useNotifier(props.queue).displayed} />;
}

/** Shows the app's message bars one after the other; a new one replaces the one on display. */
export function MessageBarHost(props: { children: ReactNode }) {
  const queue = useOwned(() => new MessageBarQueue());
  return (
    <QueueContext.Provider value={queue}>
      {props.children}
      <DisplayedBar queue={queue} />
    </QueueContext.Provider>
  );
}

function useQueue(): MessageBarQueue {
  const queue = useContext(QueueContext);
  if (!queue) throw new Error('MessageBarHost missing');
  return queue;
}

/**
 * One screen's message bars: they end when the screen leaves (it closes, or another opens over
 * it), so none follows the user on. The page's leaving, not its unmounting: the outlet may draw a
 * page anew while it stays on screen.
 */
export function ScreenMessageBars(props: { children: ReactNode }) {
  const queue = useQueue();
  const [owner] = useState(() => ({}));
  const [bar] = useState(() => queue.ownedBy(owner));
  useIonViewDidLeave(() => queue.endOf(owner), [queue, owner]);
  return <ScreenBarContext.Provider value={bar}>{props.children}</ScreenBarContext.Provider>;
}

/** The message bar of the screen this is drawn in. */
export function useMessageBar(): MessageBar {
  const screenBar = useContext(ScreenBarContext);
  const queue = useQueue();
  return screenBar ?? queue;
}

/** A bar that reports a move to another screen and stays its time there ("Ištrintas sėkmingai"). */
export function useLastingMessageBar(): MessageBar {
  return useQueue();
}
