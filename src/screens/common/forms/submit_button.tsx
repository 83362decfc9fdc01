import { IonButton, IonSpinner } from '@ionic/react';

/** An account form's main button; while the form is busy it shows a spinner and takes no press. */
export function SubmitButton(props: { busy: boolean; busyLabel: string; children: string }) {
  return (
    <IonButton
      className="account-main-button raised-button"
      expand="block"
      type="submit"
      disabled={props.busy}
    >
      {props.busy ? <IonSpinner name="crescent" aria-label={props.busyLabel} /> : props.children}
    </IonButton>
  );
}
