import { useId, useRef, useState, type KeyboardEvent } from 'react';
import type { Questionaire } from '../../../models/questionaire';
import { cellLook } from './session_colors';
import { cellState, stripFocusMove } from './session_keys';

/**
 * One numbered cell per question of the working list, seven to a row. One Tab stop: the arrow
 * keys, Home and End move between the cells, Enter or Space opens one.
 */
export function QuestionStrip(props: {
  questions: readonly Questionaire[];
  onPick(position: number): void;
}) {
  const baseId = useId();
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const currentAt = Math.max(
    0,
    props.questions.findIndex((q) => q.current),
  );
  // The cell the Tab key lands on: the one last moved to while this question is shown, else the
  // current question's.
  const [moved, setMoved] = useState<{ at: number; from: number } | null>(null);
  const stop =
    moved !== null && moved.from === currentAt && moved.at < props.questions.length
      ? moved.at
      : currentAt;

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const to = stripFocusMove(e.key, stop, props.questions.length);
    if (to === null) return;
    e.preventDefault();
    e.stopPropagation();
    setMoved({ at: to, from: currentAt });
    cells.current[to]?.focus();
  };

  return (
    <nav
      className="session-strip"
      aria-label="Klausimai"
      onKeyDown={onKeyDown}
    >
      {props.questions.map((q, position) => {
        const look = cellLook(q);
        const stateId = `${baseId}-${position}`;
        return (
          <button
            key={q.klaus.ID}
            ref={(el) => {
              cells.current[position] = el;
            }}
            type="button"
            tabIndex={position === stop ? 0 : -1}
            className={`session-cell ${look.border}${look.filled ? ' filled' : ''}`}
            aria-label={`Klausimas ${position + 1}`}
            aria-describedby={stateId}
            aria-current={q.current ? 'true' : undefined}
            onClick={() => props.onPick(position)}
          >
            {position + 1}
            <span id={stateId} hidden>
              {cellState(q)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
