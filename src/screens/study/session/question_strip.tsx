import type { Questionaire } from '../../../models/questionaire';
import { cellLook } from './session_colors';

/** One numbered cell per question of the working list, seven to a row. */
export function QuestionStrip(props: {
  questions: readonly Questionaire[];
  onPick(position: number): void;
}) {
  return (
    <nav className="session-strip" aria-label="Klausimai">
      {props.questions.map((q, position) => {
        const look = cellLook(q);
        return (
          <button
            key={q.klaus.ID}
            type="button"
            className={`session-cell ${look.border}${look.filled ? ' filled' : ''}`}
            aria-label={`Klausimas ${position + 1}`}
            aria-current={q.current ? 'true' : undefined}
            onClick={() => props.onPick(position)}
          >
            {position + 1}
          </button>
        );
      })}
    </nav>
  );
}
