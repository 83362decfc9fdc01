import { IonButton, useIonViewWillEnter } from '@ionic/react';
import { useEffect } from 'react';
import { useAppObject } from '../../providers/app_state';
import { useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';
import { formatSavedTime } from '../../models/saved_test';
import { openStartStudy } from '../study/session/open_session';

/** The test a reload or a closed app interrupted: go on with it, or let it go. */
export function ResumeTest(props: { account: string | null }) {
  const saved = useAppObject('savedTest');
  const nav = useNavigator();
  const check = () => saved.check().catch((e: unknown) => debugLog('saved test check failed:', e));
  useEffect(() => {
    saved.check().catch((e: unknown) => debugLog('saved test check failed:', e));
  }, [saved, props.account]);
  // Coming back from a session: the test it saved is offered only if it was left unfinished.
  useIonViewWillEnter(() => void check(), [saved]);
  const test = saved.unfinished;
  if (test === null) return null;
  return (
    <div className="home-resume">
      <IonButton
        className="home-button home-button-filled"
        onClick={() => openStartStudy(nav, { testId: test.testId, isTest: true, resume: test })}
      >
        {`Tęsti testą (liko ${formatSavedTime(test.secondsLeft)})`}
      </IonButton>
      <IonButton fill="outline" className="home-button home-button-outline" onClick={() => void saved.discard()}>
        Atmesti
      </IonButton>
    </div>
  );
}
