import { IonAlert } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../providers/use_notifier';
import { useOwned } from '../../providers/use_owned';
import {
  UPDATE_TEXTS,
  UpdatePromptProvider,
  updateMessage,
} from '../../providers/update_prompt_provider';

/** Wraps a screen: asks to update when the store offers a newer version of the app. */
export function UpdatePrompt(props: { children: ReactNode }) {
  const prompt = useNotifier(useOwned(() => new UpdatePromptProvider()));
  useEffect(() => {
    void prompt.check();
  }, [prompt]);
  const update = prompt.update;
  return (
    <>
      {props.children}
      <IonAlert
        isOpen={update !== null}
        mode="ios"
        header={UPDATE_TEXTS.title}
        message={update === null ? '' : updateMessage(update)}
        cssClass="update-prompt"
        // The back action (and a tap outside) closes it like "later".
        buttons={[
          { text: UPDATE_TEXTS.ignore, handler: () => void prompt.ignore() },
          { text: UPDATE_TEXTS.later, role: 'cancel', handler: () => prompt.later() },
          { text: UPDATE_TEXTS.update, handler: () => void prompt.updateNow() },
        ]}
        onDidDismiss={() => prompt.later()}
      />
    </>
  );
}
