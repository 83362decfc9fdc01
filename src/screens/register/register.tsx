/*
 * Puts the registration form on a page and owns the provider behind it, which the form receives as
 * a prop and which is disposed of when the screen unmounts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { RegisterProvider } from '../../providers/account/register_provider';
import { RegisterFormFields } from './register_form_fields';
import { stayOnScreen, useBackAction } from '../common/forms/use_back_action';
import '../common/forms/account_forms.css';

/** Registration; unlike the sign-in screen it does not look for an existing session. */
export function Register() {
  // Created in a state initializer, so re-renders keep the same provider.
  const [provider] = useState(() => new RegisterProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  useBackAction(stayOnScreen);
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="account-page ion-padding">
          <RegisterFormFields provider={provider} />
        </div>
      </IonContent>
    </IonPage>
  );
}
