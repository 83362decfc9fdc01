import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useRegistry } from '../../providers/app_state';
import { LoginProvider } from '../../providers/account/login_provider';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { LoginFormFields } from './login_form_fields';
import { stayOnScreen, useBackAction } from '../common/forms/use_back_action';
import '../common/forms/account_forms.css';

/** The sign-in screen; a stored session goes straight on to the home screen. */
export function Login() {
  const main = useRegistry().get('main');
  const nav = useNavigator();
  const [provider] = useState(() => new LoginProvider());

  useEffect(() => () => provider.dispose(), [provider]);
  useBackAction(stayOnScreen);

  useEffect(() => {
    let frame = 0;
    let gone = false;
    main
      .isLoggedIn()
      .then((user) => {
        if (user !== null && !gone)
          frame = requestAnimationFrame(() => nav.goClearing(RouteNames.home));
      })
      .catch((e: unknown) => debugLog('sign-in check failed:', e));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [main, nav]);

  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="account-page ion-padding">
          <LoginFormFields provider={provider} />
        </div>
      </IonContent>
    </IonPage>
  );
}
