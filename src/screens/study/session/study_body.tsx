/*
 * Draws one running study session and turns taps and key presses into calls on its `study` object.
 * The position and current question are read from `study` on each render; the only state kept here
 * is whether the comment dialog is open. The navigation bar and the keyboard share `goNext` and
 * `goPrevious`, so both also scroll the page up. Until the questions are loaded a spinner takes
 * the place of everything else.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import type { SessionRun } from '../../../providers/study/session_run';
import type { RememberProvider } from '../../../providers/study/remember_provider';
import { useNotifier } from '../../../providers/use_notifier';
import { useAppObject, useRegistry } from '../../../providers/app_state';
import { useNavigator, RouteNames } from '../../../lib/navigation';
import { debugLog } from '../../../lib/debug';
import { QuestionImage, preload } from './question_image';
import { AnswerTiles } from './answer_tiles';
import { FeedbackBlock } from './feedback_block';
import { QuestionStrip } from './question_strip';
import { NavigationBar } from './navigation_bar';
import { CommentDialog } from './comment_dialog';
import { questionField } from '../../../models/question_language';
import { toggleFor, type SessionKeyAction } from './session_keys';
import { useSessionKeys } from './use_session_keys';
import { ReadAloudButton } from './read_aloud_button';

/**
 * Length of the animated scroll in milliseconds, as Ionic's `scrollToTop` takes it; 0 would jump
 * at once.
 */
export const SCROLL_TO_TOP_MS = 700;

export interface StudyBodyProps {
  run: SessionRun;
  /**
   * Handed on uncalled to the feedback block, which is drawn only for an evaluated question.
   */
  remembered: () => RememberProvider;
  accentColor: string;
  highlightColor: string;
  /** The screen's back action (asks first in a test): Escape. */
  onLeave(): void;
}

/** The session's content: question, answers, verdict, strip, countdown and the navigation bar. */
export function StudyBody(props: StudyBodyProps) {
  const run = useNotifier(props.run);
  const { study, timer } = run;
  const registry = useRegistry();
  const language = useAppObject('questionLanguage').language;
  const nav = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const questionHeading = useRef<HTMLHeadingElement>(null);
  const [commenting, setCommenting] = useState(false);

  const questions = study.questions;
  const count = questions.length;
  const position = study.index;
  const current = study.currentQuestion;
  // Keeps the text together with its own language, which the heading's `lang` and the comment
  // dialog use. It is null while there is no question.
  const shownQuestion = current === null ? null : questionField(current.klaus, language);

  // Refreshes the cached not-learned list whenever the session's content is rebuilt.
  useEffect(() => {
    registry
      .get('notLearned')
      .init()
      .catch((e: unknown) => debugLog('not-learned refresh failed:', e));
  }, [registry, count]);

  // On the last page this index is past the end: at position 4 of 5, `questions[5]` is undefined,
  // so nothing is preloaded.
  const next = questions[position + 1];
  const nextImage = next?.klaus.Image ?? null;
  useEffect(() => {
    if (nextImage) preload(nextImage);
  }, [nextImage]);

  const scrollToTop = () => {
    void content.current?.scrollToTop(SCROLL_TO_TOP_MS);
  };

  // After a page move the new question's text takes the focus, so a screen reader reads it.
  const shownId = current?.klaus.ID ?? null;
  // Null until the effect below first runs, so the question shown at mounting does not pull the
  // focus. As a ref it can be written without causing another render.
  const shownBefore = useRef<string | null>(null);
  useEffect(() => {
    // Position and id count together: going from "2:15" to "3:15" is a move, and so is another
    // question at the same position.
    const key = `${position}:${shownId}`;
    const moved = shownBefore.current !== null && shownBefore.current !== key;
    shownBefore.current = key;
    // Without `preventScroll` the browser would scroll the heading into view and disturb the
    // animated scroll. The heading can take focus only because of its `tabIndex` of -1.
    if (moved) questionHeading.current?.focus({ preventScroll: true });
  }, [position, shownId]);

  const last = position === count - 1;
  // With 20 questions, position 19 is the last. There a test has no next page at all, while
  // learning keeps it open until the question is evaluated.
  const nextEnabled = current !== null && !(last && (current.evaluated || study.isTest));
  const goNext = () => {
    scrollToTop();
    study.incrementPage();
  };
  const goPrevious = () => {
    scrollToTop();
    study.decrementPage();
  };
  // Keys arrive whether or not the matching button is enabled, so the limits on moving are checked
  // again here.
  const onKey = (action: SessionKeyAction) => {
    // While loading, leaving is the one action that works; the others need a question.
    if (!study.loaded || current === null) {
      if (action.kind === 'leave') props.onLeave();
      return;
    }
    if (action.kind === 'toggle') {
      const tick = toggleFor(current, action.position);
      if (tick) study.itemChange(tick.picked, tick.position);
    } else if (action.kind === 'next') {
      if (nextEnabled) goNext();
    } else if (action.kind === 'previous') {
      if (position !== 0) goPrevious();
    } else props.onLeave();
  };
  // The listener is off while the comment dialog is open, so typing there cannot move the session.
  useSessionKeys(content, onKey, commenting);

  // Set on the content element, so these properties reach what is inside it but not the navigation
  // bar beside it.
  const style = {
    '--session-accent': props.accentColor,
    '--session-highlight': props.highlightColor,
  } as CSSProperties;

  // This return must stay below every hook, since React needs the same hooks on each render. The
  // spinner's content carries the same ref because the key listener finds its page through it.
  if (!study.loaded || current === null) {
    return (
      <IonContent ref={content}>
        <div className="session-centre">
          <IonSpinner aria-label="Kraunami klausimai" />
        </div>
      </IonContent>
    );
  }

  // The navigation bar sits outside the scrolling content, so it stays in place while a long
  // question scrolls.
  return (
    <>
      <IonContent ref={content} style={style}>
        {current.klaus.Image ? <QuestionImage reference={current.klaus.Image} /> : null}
        <h1
          ref={questionHeading}
          tabIndex={-1}
          className="session-question-text"
          lang={shownQuestion?.lang}
        >
          {shownQuestion?.text ?? ''}
        </h1>
        <ReadAloudButton question={current} language={language} />
        <AnswerTiles
          question={current}
          language={language}
          onChange={(picked, at) => study.itemChange(picked, at)}
        />
        {current.evaluated && (
          <FeedbackBlock
            question={current}
            language={language}
            remembered={props.remembered}
            onHome={() => nav.backTo(RouteNames.home)}
            onComment={() => setCommenting(true)}
            showTicks={!study.isTest && !study.isReview}
          />
        )}
        <QuestionStrip
          questions={questions}
          onPick={(at) => {
            study.changePage(at);
            scrollToTop();
          }}
        />
        {study.isTest && (
          <div className="session-test-end">
            <p className="session-countdown">{`Liko laiko: ${timer.timeLeft}`}</p>
            <IonButton expand="block" className="session-end-test" onClick={() => run.finish()}>
              Baigti testą
            </IonButton>
          </div>
        )}
        <CommentDialog
          isOpen={commenting}
          questionText={shownQuestion?.text ?? null}
          language={shownQuestion?.lang ?? language}
          questionId={current.klaus.ID}
          onClose={() => setCommenting(false)}
        />
      </IonContent>
      <NavigationBar
        position={position}
        count={count}
        previousEnabled={position !== 0}
        nextEnabled={nextEnabled}
        onPrevious={goPrevious}
        onNext={goNext}
      />
    </>
  );
}
