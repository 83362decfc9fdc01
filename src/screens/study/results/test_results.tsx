/*
 * Shows how a finished test went and offers the ways on from there. The routed component fetches
 * the handed-over parameters and passes them to the results page, which evaluates the questions
 * once, reports the test from an effect and draws the verdict. Review, retake and repeating the
 * mistakes all replace this screen with a study session and differ only in the parameters they
 * pass.
 */
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, close } from '../../common/on_demand/screen_icons';
import { useNavigator } from '../../../lib/navigation';
import { useRegistry } from '../../../providers/app_state';
import { greenColor, redColor, cssColor } from '../../../theme/colors';
import { replaceWithStartStudy, resultsParams, type ResultsParams } from '../session/open_session';
import { EmptySessionPage, SessionHeader } from '../session/session_header';
import { evaluateTest, mistakesOf, scoreLine, type TestScore } from '../../../models/exam_rules';
import { EXAM_TEST_ID } from '../../../models/exam_pool';
import './results.css';

// The verdict text in the named colours; green text uses the swatch's darkest shade to stay legible.
const PASSED_TEXT = cssColor(greenColor.shades[900]);
const FAILED_TEXT = cssColor(redColor.value);

/** The end of a test: evaluation, the verdict, review and retake. */
export function TestResults(props: ResultsParams) {
  const nav = useNavigator();
  const registry = useRegistry();
  const report = registry.get('testReport');
  // A copy of the array taken at mount; score, mistakes and the review list all rest on it, so
  // they stay in agreement across re-renders. The question objects inside are still shared with
  // the caller.
  const [list] = useState(() => [...props.questions]);
  const [score] = useState<TestScore>(() => evaluateTest(list));
  const [mistakes] = useState(() => mistakesOf(list));
  // A learn session over the mistakes; an exam's answers count for the learner's topic of each.
  const repeatMistakes = () => {
    const memory = registry.get('memory');
    // Spreading `false` adds nothing, so `testIdOf` is present for the exam alone; for any other
    // test the key is absent.
    replaceWithStartStudy(nav, {
      testId: props.testId,
      isTest: false,
      questionIds: mistakes,
      ...(props.testId === EXAM_TEST_ID && { testIdOf: (id: number) => memory.topicOf(id) }),
    });
  };

  // Taken out of `props` so that the effect depends on the single values; the props object itself
  // may be a new one on each render.
  const { testId, questions, duration } = props;
  // Reports the questions as received, not the copy in `list`. The effect runs again if a
  // dependency changes, so it relies on `sendOnce` to deal with repeated calls.
  useEffect(
    () => report.sendOnce(testId, questions, duration),
    [report, testId, questions, duration],
  );

  // The repeat button appears only with at least one mistake, so a session is never opened from
  // here with an empty list of question ids.
  return (
    <IonPage>
      <SessionHeader label="Uždaryti" icon={close} onBack={() => nav.back()} />
      <IonContent>
        <IonIcon
          className="results-icon"
          icon={score.passed ? checkmarkCircleOutline : closeCircleOutline}
          style={{ color: cssColor(score.passed ? greenColor.value : redColor.value) }}
          aria-hidden="true"
        />
        <h1 className="results-verdict" style={{ color: score.passed ? PASSED_TEXT : FAILED_TEXT }}>
          {score.passed ? 'TESTAS IŠLAIKYTAS' : 'TESTAS NEIŠLAIKYTAS'}
        </h1>
        <p className="results-score">{scoreLine(score)}</p>
        <IonButton
          expand="block"
          className="results-button"
          onClick={() => replaceWithStartStudy(nav, { testId: props.testId, reviewList: list })}
        >
          Peržiūrėti klausimus
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          className="results-button"
          onClick={() => replaceWithStartStudy(nav, { testId: props.testId, isTest: props.isTest })}
        >
          Spręsti dar kartą
        </IonButton>
        {mistakes.length > 0 && (
          <IonButton expand="block" fill="outline" className="results-button" onClick={repeatMistakes}>
            {`Kartoti klaidas (${mistakes.length})`}
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The routed results screen: its parameters come from the hand-over. */
export function TestResultsRoute() {
  const { key } = useParams();
  // Read once at mount and kept, so later renders do not ask for the hand-over again. Null leads
  // to the empty page below.
  const [params] = useState(() => resultsParams(key));
  if (params === null) return <EmptySessionPage label="Uždaryti" icon={close} />;
  return <TestResults {...params} />;
}
