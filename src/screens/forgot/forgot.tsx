import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { useBackAction } from '../common/forms/use_back_action';
import { ForgotFields } from './forgot_fields';
import '../common/forms/account_forms.css';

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
