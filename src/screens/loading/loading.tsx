import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useAppObject } from '../../providers/app_state';
import { useStartNavigation } from './use_start_navigation';
import { loadingProgress } from './loading_progress';
import './loading.css';

/** The first screen: progress of the content update, then on to sign-in or home. */
export function Loading() {
  const update = useAppObject('contentUpdate');
  useStartNavigation();
  const progress = loadingProgress(update.doneCount, update.totalCount);
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="start-group">
          <p className="loading-text">{progress.text}</p>
          {progress.fraction === null ? (
            <IonProgressBar type="indeterminate" aria-label="Tikrinama" />
          ) : (
            <IonProgressBar value={progress.fraction} aria-label="Duomenų siuntimas" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
