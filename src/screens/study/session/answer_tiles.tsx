/*
 * Draws a question's answers as checkbox tiles and passes each tick to the parent by position. The
 * picks live in the question object, not here: a tile reads its tick, colour and mark from it on
 * every render, and the parent has to record a change for it to last.
 */
import type { CheckboxCustomEvent } from '@ionic/react';
import { IonCheckbox } from '../../common/on_demand/ion_checkbox';
import { IonItem } from '../../common/on_demand/ion_list';
import type { Questionaire } from '../../../models/questionaire';
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline } from '../../common/on_demand/screen_icons';
import { TILE_MARK_TEXT, tileColor, tileMark, type TileMarkKind } from './session_colors';
import { answerField, type QuestionLanguage } from '../../../models/question_language';

/** The non-colour sign of a judged tile: a tick or a cross, named for screen readers. */
function TileMark(props: { kind: TileMarkKind }) {
  // The icon is hidden from screen readers and the hidden text speaks instead; its leading comma
  // sets it apart from the answer text in the same label.
  return (
    <span className={`session-answer-mark ${props.kind}`}>
      <IonIcon
        icon={props.kind === 'correct' ? checkmarkCircleOutline : closeCircleOutline}
        aria-hidden="true"
      />
      <span className="visually-hidden">{`, ${TILE_MARK_TEXT[props.kind]}`}</span>
    </span>
  );
}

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
        // Picks are positions in `q.ans`, not answer ids: with `pickedAns` of [0, 2] the first and
        // third tiles are ticked.
        const picked = q.pickedAns.includes(position);
        const mark = tileMark(q, position);
        const shown = answerField(answer, props.language);
        const onIonChange = (e: CheckboxCustomEvent) => {
          // `picked` is the value from the last render, so it restores what the user saw before
          // the tap, and returning early keeps the parent from hearing of it.
          if (q.evaluated) {
            // The box would flip by itself; put the tick back.
            e.target.checked = picked;
            return;
          }
          props.onChange(e.detail.checked, position);
        };
        // Keyed by the answer's id, while the position goes to the callback and the colouring.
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
              <span lang={shown.lang}>{shown.text}</span>
              {mark !== null && <TileMark kind={mark} />}
            </IonCheckbox>
          </IonItem>
        );
      })}
    </div>
  );
}
