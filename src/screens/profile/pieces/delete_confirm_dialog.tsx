import { IonAlert } from '../../common/on_demand/ionic_overlays';

const QUESTION = 'Ar tikrai norite ištrinti paskyrą';

/** The deletion question, in the iOS alert style on every platform. */
export function DeleteConfirmDialog(props: {
  isOpen: boolean;
  onClose(): void;
  onConfirm(): void;
}) {
  return (
    <IonAlert
      mode="ios"
      cssClass="delete-confirm-dialog"
      isOpen={props.isOpen}
      message={QUESTION}
      htmlAttributes={{ 'aria-label': QUESTION }}
      onDidDismiss={props.onClose}
      buttons={[
        { text: 'Ne', role: 'cancel' },
        { text: 'Taip', role: 'confirm', handler: props.onConfirm },
      ]}
    />
  );
}
