import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useAppObject } from '../../providers/app_state';
import { platform } from '../../platform';
import { useStartNavigation } from './use_start_navigation';
import { loadingProgress } from './loading_progress';
import { storageNotice } from './storage_notice';
import './loading.css';

/** The first screen: progress of the content update, then on to sign-in or home. */
export function Loading() {
  const update = useAppObject('contentUpdate');
  // Screens a reload brings back over Home read the bank: then Home waits for the check too.
  const reopens = (platform().history.current()?.paths.length ?? 0) > 1;
  useStartNavigation({ early: !reopens });
  const progress = loadingProgress(update.doneCount, update.totalCount);
  const notice = storageNotice(update.keptBetweenVisits);
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="start-group">
          {notice !== null && <p className="loading-text">{notice}</p>}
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
