import { IonAlert } from '../common/on_demand/ionic_overlays';
import { useNotifier } from '../../providers/use_notifier';
import { RATE_STEPS, type RateDialogProvider } from '../../providers/app_wide/rate_dialog_provider';

/** The rate dialog in the iOS alert style; every button is handled by the state object. */
export function RateAlert(props: { dialog: RateDialogProvider }) {
  const dialog = useNotifier(props.dialog);
  const step = RATE_STEPS[dialog.step];
  return (
    <IonAlert
      isOpen={dialog.isOpen}
      mode="ios"
      // The text is the dialog's header, so that it also names the dialog.
      header={step.text}
      cssClass="rate-dialog"
      buttons={[
        {
          text: step.left,
          handler: () => {
            void dialog.pressLeft();
            return false;
          },
        },
        {
          text: step.right,
          handler: () => {
            void dialog.pressRight();
            return false;
          },
        },
      ]}
      onDidDismiss={() => dialog.dismissed()}
    />
  );
}
