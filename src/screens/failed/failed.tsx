import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useAppObject } from '../../providers/app_state';
import { RouteNames } from '../../lib/navigation';
import { useStartNavigation } from '../loading/use_start_navigation';
import { failureText, offlineLine, updateFailureCause } from './failure_text';
import './failed.css';
import '../common/forms/account_forms.css';

/** A content update that did not complete; the retry goes on like the start-up screen once it succeeds. */
export function Failed() {
  const update = useAppObject('contentUpdate');
  const offline = offlineLine(useAppObject('connectivity').status);
  useStartNavigation({ skip: RouteNames.failed });
  return (
    <IonPage>
      <IonContent fullscreen>
        <img className="failed-splash" src="assets/images/splash_screen.png" alt="" />
        <div className="start-group">
          <p className="failed-text">{failureText(updateFailureCause(update))}</p>
          {offline !== null && <p className="failed-text">{offline}</p>}
          <IonButton
            className="raised-button"
            onClick={() => update.retry()}
          >
            Bandyti dar kartą
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
