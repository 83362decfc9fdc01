import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useState } from 'react';
import { RouteNames, useNavigator } from '../../navigation';
import { ForgotFields } from './forgot_fields';
import { useBackAction } from './use_back_action';
import '../login/account_forms.css';

/** Password recovery; the system back action leads to the sign-in screen. */
export function Forgot() {
  const nav = useNavigator();
  const [shown, setShown] = useState(true);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  const back = useCallback(() => {
    if (shown) nav.replace(RouteNames.login);
  }, [nav, shown]);
  useBackAction(back);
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
