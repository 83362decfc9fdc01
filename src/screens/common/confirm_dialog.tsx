import { IonAlert } from './on_demand/ionic_overlays';
import './confirm_dialog.css';

/**
 * A yes-or-no question before something that cannot be undone, in the iOS alert style on every
 * platform: "Ne" closes it, "Taip" runs `onConfirm`; any other way out does nothing.
 */
export function ConfirmDialog(props: {
  question: string;
  isOpen: boolean;
  onClose(): void;
  onConfirm(): void;
}) {
  return (
    <IonAlert
      mode="ios"
      cssClass="confirm-dialog"
      isOpen={props.isOpen}
      message={props.question}
      htmlAttributes={{ 'aria-label': props.question }}
      onDidDismiss={props.onClose}
      buttons={[
        { text: 'Ne', role: 'cancel' },
        { text: 'Taip', role: 'confirm', handler: props.onConfirm },
      ]}
    />
  );
}
