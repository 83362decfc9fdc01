import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { RouteNames, useNavigator } from '../../navigation';
import { useBackAction } from '../login/pieces/use_back_action';
import { ForgotFields } from './forgot_fields';
import '../login/account_forms.css';

/** Password recovery; the system back action leads to the sign-in screen. */
export function Forgot() {
  const nav = useNavigator();
  useBackAction(useCallback(() => nav.replace(RouteNames.login), [nav]));
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="account-page ion-padding">
          <ForgotFields />
        </div>
      </IonContent>
    </IonPage>
  );
}
