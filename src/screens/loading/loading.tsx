import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useAppObject } from '../../app_state';

/** The first screen: progress of the content update, then on to sign-in or home. */
export function Loading() {
  const update = useAppObject('update');
  const counting = update.totalCount !== 100;
  const text = counting
    ? `Siunčiami duomenys... ${update.doneCount} / ${update.totalCount}`
    : 'Tikrinama...';
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="loading-group">
          <p className="loading-text">{text}</p>
          {counting ? (
            <IonProgressBar
              value={update.totalCount === 0 ? 1 : update.doneCount / update.totalCount}
              aria-label="Duomenų siuntimas"
            />
          ) : (
            <IonProgressBar type="indeterminate" aria-label="Tikrinama" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
