/*
 * Draws a question's answers as checkboxes whose ticks come from the question itself, and reports
 * each change to the parent instead of storing it. Ticks and tile colours both go by an answer's
 * position in the list, not by its ID.
 */
import type { CheckboxCustomEvent } from '@ionic/react';
import { IonCheckbox } from '../../common/on_demand/ion_checkbox';
import { IonItem } from '../../common/on_demand/ion_list';
import type { Questionaire } from '../../../models/questionaire';
import { tileColor } from './session_colors';
import { answerText, type QuestionLanguage } from '../../../models/question_language';

/** One tile per answer, in database order; ticks are refused once the question is evaluated. */
export function AnswerTiles(props: {
  question: Questionaire;
  language: QuestionLanguage;
  onChange(picked: boolean, position: number): void;
}) {
  const q = props.question;
  return (
    <div role="group" aria-label="Atsakymai">
      {q.ans.map((answer, position) => {
        // With pickedAns [0, 2] the first and third tiles are ticked; reordering the answers
        // without remapping these positions would move the ticks.
        const picked = q.pickedAns.includes(position);
        const onIonChange = (e: CheckboxCustomEvent) => {
          if (q.evaluated) {
            // The box would flip by itself; put the tick back.
            e.target.checked = picked;
            return;
          }
          // Passes the box's new state along with the position: unticking the third tile calls
          // onChange(false, 2).
          props.onChange(e.detail.checked, position);
        };
        return (
          <IonItem
            key={answer.ID}
            lines="none"
            className={`session-answer ${tileColor(q, position)}`}
          >
            <IonCheckbox
              justify="start"
              labelPlacement="end"
              checked={picked}
              onIonChange={onIonChange}
            >
              <span lang={props.language}>{answerText(answer, props.language)}</span>
            </IonCheckbox>
          </IonItem>
        );
      })}
    </div>
  );
}
