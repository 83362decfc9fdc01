import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import {
  IonPage,
  useIonViewDidEnter,
  useIonViewWillLeave,
  type BackButtonEvent,
} from '@ionic/react';
import { arrowBack } from '../../common/on_demand/screen_icons';
import { DropDown } from '../../common/drop_down';
import { IonAlert } from '../../common/on_demand/ionic_overlays';
import { ListMode } from '../../../providers/study/study_provider';
import { SessionRun } from '../../../providers/study/session_run';
import { RememberProvider } from '../../../providers/study/remember_provider';
import { useNotifier } from '../../../providers/use_notifier';
import { useNavigator } from '../../../lib/navigation';
import { StudyBody } from './study_body';
import { EmptySessionPage, SessionHeader } from './session_header';
import { replaceWithTestResults, sessionParams, type SessionParams } from './open_session';
import { useLazyOwned, useOwned } from '../../../providers/use_owned';
import { useRegistry } from '../../../providers/app_state';
import './session.css';

const LIST_MODES: { value: ListMode; label: string }[] = [
  { value: ListMode.all, label: 'Visi' },
  { value: ListMode.remembered, label: 'Įsiminti klausimai' },
  { value: ListMode.notLearned, label: 'Neišmokti klausimai' },
];

// The theme's accent and highlight colours, as the theme publishes them.
const ACCENT = 'var(--app-accent, #4d93ce)';
const HIGHLIGHT = 'var(--app-highlight, rgba(188, 188, 188, 0.4))';

// Above the outlet's own "go back" (0), below open dialogs (100): the back button closes the
// comment dialog or the leave question before it asks to leave the session.
const SESSION_BACK_PRIORITY = 10;

/** The device's back button follows the screen's own back while this screen is on top. */
function useHardwareBack(handler: () => void): void {
  // A ref, not state: the listener reads the value at the moment of the event, and entering or
  // leaving needs no new render or subscription.
  const onTop = useRef(false);
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  useEffect(() => {
    const listener = (ev: Event) => {
      // Ionic fires this event with a registration detail; other shapes are not ours.
      const detail: unknown = (ev as Partial<BackButtonEvent>).detail;
      if (onTop.current && typeof detail === 'object' && detail !== null && 'register' in detail) {
        // Registering inside the event lets Ionic weigh this handler against the others by
        // priority; the highest one runs.
        (detail as BackButtonEvent['detail']).register(SESSION_BACK_PRIORITY, handler);
      }
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [handler]);
}

/** The session screen: app bar with the list-mode choice, the content, the leave confirmation. */
export function StartStudy(props: SessionParams) {
  const nav = useNavigator();
  const [listCode, setListCode] = useState<ListMode>(ListMode.all);
  const [confirming, setConfirming] = useState(false);
  const registry = useRegistry();
  const run = useNotifier(
    useOwned(
      () =>
        new SessionRun(props, {
          saved: registry.get('savedTest'),
          openResults: (test) => replaceWithTestResults(nav, test),
          close: () => nav.back(),
        }),
    ),
  );
  const study = run.study;
  const remembered = useLazyOwned(() => new RememberProvider());

  const back = useCallback(() => {
    if (props.isTest === true) setConfirming(true);
    else nav.back();
  }, [props.isTest, nav]);
  useHardwareBack(back);

  const choose = (value: ListMode) => {
    study.resetQuestionIndex();
    setListCode(value);
    void study.setList(value);
  };

  return (
    <IonPage>
      <SessionHeader label="Atgal" icon={arrowBack} onBack={back}>
        {props.isTest === false && study.loaded && (
          <div slot="end" className="session-list-mode-slot">
            <DropDown
              className="drop-down-end session-list-mode"
              name="Rodomi klausimai"
              value={listCode}
              choices={LIST_MODES}
              onChoose={choose}
            />
          </div>
        )}
      </SessionHeader>
      <StudyBody
        run={run}
        remembered={remembered}
        accentColor={ACCENT}
        highlightColor={HIGHLIGHT}
        onLeave={back}
      />
      <IonAlert
        isOpen={confirming}
        header="Testo baigimas"
        message="Ar tikrai norite baigti testą?"
        buttons={[
          { text: 'Ne', role: 'cancel' },
          { text: 'Taip', role: 'confirm' },
        ]}
        onDidDismiss={(e) => {
          setConfirming(false);
          if (e.detail.role === 'confirm') run.leave();
        }}
      />
    </IonPage>
  );
}

/** The routed session screen: its parameters come from the hand-over. */
export function StartStudyRoute() {
  const { key } = useParams();
  // The initializer reads the hand-over once per mount; later renders reuse the same parameters.
  const [params] = useState(() => sessionParams(key));
  if (params === null) return <EmptySessionPage label="Atgal" icon={arrowBack} />;
  return <StartStudy {...params} />;
}
