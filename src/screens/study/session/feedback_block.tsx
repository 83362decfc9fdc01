/*
 * Draws what follows a judged question: a right or wrong badge, the explanation and clause if
 * there are any, and a row of actions. The texts come from the question's klaus record in the
 * chosen language, and a section with neither text is left out entirely. Home and comment presses
 * go straight to the caller's callbacks, while the remember button works on a list of its own.
 * Nothing is stored here, so each render follows the props.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  checkmark,
  close,
  home,
} from '../../common/on_demand/screen_icons';
import type { Questionaire } from '../../../models/questionaire';
import type { RememberProvider } from '../../../providers/study/remember_provider';
import { correctTicks } from '../../../models/correct_ticks';
import { SafeHtml } from '../../common/safe_html';
import { RememberToggle } from './remember_toggle';
import {
  clauseField,
  explanationField,
  type QuestionLanguage,
} from '../../../models/question_language';

export interface FeedbackBlockProps {
  question: Questionaire;
  language: QuestionLanguage;
  /**
   * Handed on uncalled, so the list is not asked for until RememberToggle mounts.
   */
  remembered: () => RememberProvider;
  onHome(): void;
  onComment(): void;
  /** Learn mode: the number of correct answers ticked, for questions with several. */
  showTicks?: boolean;
}

/**
 * Null and the empty string both count as absent; as a type guard it also lets the markup pass the
 * text on as a plain string.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/** The verdict, the explanation with its rules clause, and the question's actions. */
export function FeedbackBlock(props: FeedbackBlockProps) {
  // Anything but true, null included, draws the wrong-answer badge, so the block suits only a
  // question that already has its verdict.
  const { klaus, correct } = props.question;
  const explanationShown = explanationField(klaus, props.language);
  const clauseShown = clauseField(klaus, props.language);
  // A const of its own, because the check stored in hasExplanation narrows the type in the markup
  // only when the checked variable cannot change.
  const explanation = explanationShown.text;
  const clause = clauseShown.text;
  const hasExplanation = present(explanation);
  const hasClause = present(clause);
  // Null leaves the line out. With ticked 1 and of 2 it reads "Pažymėta teisingų: 1 iš 2".
  const ticks = props.showTicks === true ? correctTicks(props.question) : null;
  return (
    <section className="session-feedback" aria-label="Įvertinimas">
      <div className="session-badge">
        {correct === true ? (
          <span className="right">
            <IonIcon icon={checkmark} aria-hidden="true" />
            Atsakymas teisingas
          </span>
        ) : (
          <span className="wrong">
            <IonIcon icon={close} aria-hidden="true" />
            Atsakymas neteisingas
          </span>
        )}
        {ticks !== null && (
          <p className="session-ticks">
            Pažymėta teisingų: {ticks.ticked} iš {ticks.of}
          </p>
        )}
      </div>
      {(hasExplanation || hasClause) && (
        <div className="session-explanation">
          {hasExplanation && (
            <>
              <h2>Paaiškinimas</h2>
              <SafeHtml
                html={explanation}
                className="session-explanation-text"
                lang={explanationShown.lang}
              />
            </>
          )}
          {hasClause && (
            <SafeHtml html={clause} className="session-clause" lang={clauseShown.lang} />
          )}
        </div>
      )}
      <div className="session-actions">
        <IonButton fill="clear" className="session-action" onClick={props.onHome}>
          <span className="session-action-inner">
            <IonIcon icon={home} aria-hidden="true" />
            Pagrindinis
          </span>
        </IonButton>
        <IonButton fill="clear" className="session-action" onClick={props.onComment}>
          <span className="session-action-inner">
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            Komentuoti
          </span>
        </IonButton>
        <RememberToggle questionId={klaus.ID} remembered={props.remembered} />
      </div>
    </section>
  );
}
