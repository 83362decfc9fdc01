import { IonButton } from '@ionic/react';

/** A sign-in button with the provider's logo and its text. */
export function SocialButton(props: {
  logo: string;
  text: string;
  disabled: boolean;
  onClick(): void;
}) {
  return (
    <IonButton
      className="social-button"
      expand="block"
      fill="outline"
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <img slot="start" className="social-logo" src={props.logo} alt="" />
      {props.text}
    </IonButton>
  );
}
