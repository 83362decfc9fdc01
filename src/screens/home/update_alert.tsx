import { IonAlert } from '../common/on_demand/ionic_overlays';
import { useNotifier } from '../../providers/use_notifier';
import {
  UPDATE_TEXTS,
  type UpdatePromptProvider,
  updateMessage,
} from '../../providers/app_wide/update_prompt_provider';

/** The question whether to install the newer version the store offers. */
export function UpdateAlert(props: { prompt: UpdatePromptProvider }) {
  const prompt = useNotifier(props.prompt);
  const update = prompt.update;
  return (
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
  );
}
