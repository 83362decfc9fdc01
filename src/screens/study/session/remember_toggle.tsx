/*
 * Shows a heart button that adds the question to the remembered list or removes it, with label and
 * icon following what the list holds.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from '../../common/on_demand/screen_icons';
import type { RememberProvider } from '../../../providers/study/remember_provider';
import { useNotifier } from '../../../providers/use_notifier';

/** "Įsiminti" / "Pamiršti"; the remembered list is made (and fetched) when this first shows. */
export function RememberToggle(props: { questionId: number; remembered: () => RememberProvider }) {
  // The function itself is passed, so React calls it as the initialiser on mount; a different
  // function in a later render is ignored.
  const [list] = useState(props.remembered);
  useNotifier(list);
  const on = list.contains(props.questionId);
  const onClick = () => {
    void (on ? list.remove(props.questionId) : list.add(props.questionId));
  };
  return (
    <IonButton fill="clear" className="session-action" onClick={onClick}>
      <span className={`session-action-inner${on ? ' remembered' : ''}`}>
        <IonIcon icon={on ? heart : heartOutline} aria-hidden="true" />
        {on ? 'Pamiršti' : 'Įsiminti'}
      </span>
    </IonButton>
  );
}
