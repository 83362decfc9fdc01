import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import type { Questionaire } from '../../../models/questionaire';
import { cellLook } from './session_colors';
import { cellState, stripFocusMove } from './session_keys';
import { STRIP_BLOCK, STRIP_COLUMNS, blockBuilt, blockCount, blockRows } from './strip_blocks';

interface CellView {
  key: number;
  className: string;
  state: string;
  current: boolean;
}

const viewOf = (q: Questionaire): CellView => {
  const look = cellLook(q);
  return {
    key: q.klaus.ID,
    className: `session-cell ${look.border}${look.filled ? ' filled' : ''}`,
    state: cellState(q),
    current: q.current,
  };
};

const signatureOf = (cells: readonly CellView[]) =>
  cells.map((c) => `${c.key}:${c.className}:${c.state}:${c.current ? 1 : 0}`).join('|');

interface BlockProps {
  start: number;
  cells: readonly CellView[];
  signature: string;
  /** The Tab stop's position when it is in this block, else -1. */
  stop: number;
  baseId: string;
  register(position: number, el: HTMLButtonElement | null): void;
  pick(position: number): void;
}

/** A block of rows; drawn again only when one of its cells or the Tab stop in it changes. */
const StripBlock = memo(
  function StripBlock(p: BlockProps) {
    return (
      <div
        className="session-strip-block"
        style={{ ['--rows' as string]: Math.ceil(p.cells.length / STRIP_COLUMNS) }}
      >
        {p.cells.map((c, i) => {
          const position = p.start + i;
          const stateId = `${p.baseId}-${position}`;
          return (
            <button
              key={c.key}
              ref={(el) => p.register(position, el)}
              type="button"
              tabIndex={position === p.stop ? 0 : -1}
              className={c.className}
              aria-label={`Klausimas ${position + 1}`}
              aria-describedby={stateId}
              aria-current={c.current ? 'true' : undefined}
              onClick={() => p.pick(position)}
            >
              {position + 1}
              <span id={stateId} hidden>
                {c.state}
              </span>
            </button>
          );
        })}
      </div>
    );
  },
  (a, b) =>
    a.signature === b.signature &&
    a.stop === b.stop &&
    a.start === b.start &&
    a.baseId === b.baseId,
);

/**
 * One numbered cell per question of the working list, seven to a row. One Tab stop: the arrow
 * keys, Home and End move between the cells, Enter or Space opens one. A long strip is built a
 * few blocks at a time after the first frame (the first blocks and the current one at once), and
 * blocks out of view are not laid out or painted.
 */
export function QuestionStrip(props: {
  questions: readonly Questionaire[];
  onPick(position: number): void;
}) {
  const baseId = useId();
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const count = props.questions.length;
  const currentAt = Math.max(
    0,
    props.questions.findIndex((q) => q.current),
  );
  // The cell the Tab key lands on: the one last moved to while this question is shown, else the
  // current question's.
  const [moved, setMoved] = useState<{ at: number; from: number } | null>(null);
  const stop =
    moved !== null && moved.from === currentAt && moved.at < count ? moved.at : currentAt;

  // Blocks built so far, from the top; the rest follow one step per task.
  const blocks = blockCount(count);
  const [filledUpTo, setFilledUpTo] = useState(1);
  useEffect(() => {
    if (filledUpTo >= blocks) return;
    const timer = setTimeout(() => setFilledUpTo((n) => n + 2), 0);
    return () => clearTimeout(timer);
  }, [filledUpTo, blocks]);

  const onPickRef = useRef(props.onPick);
  useLayoutEffect(() => {
    onPickRef.current = props.onPick;
  });
  const pick = useCallback((position: number) => onPickRef.current(position), []);
  const register = useCallback((position: number, el: HTMLButtonElement | null) => {
    cells.current[position] = el;
  }, []);

  // A move to a cell of a block not yet built focuses it once it is.
  const focusNext = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (focusNext.current === null) return;
    cells.current[focusNext.current]?.focus();
    focusNext.current = null;
  });

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const to = stripFocusMove(e.key, stop, count);
    if (to === null) return;
    e.preventDefault();
    e.stopPropagation();
    setMoved({ at: to, from: currentAt });
    const el = cells.current[to];
    if (el) el.focus();
    else focusNext.current = to;
  };

  return (
    <nav className="session-strip" aria-label="Klausimai" onKeyDown={onKeyDown}>
      {Array.from({ length: blocks }, (_, block) => {
        const start = block * STRIP_BLOCK;
        const rows = blockRows(block, count);
        if (!blockBuilt(block, filledUpTo, stop))
          return (
            <div
              key={`rest-${block}`}
              className="session-strip-rest"
              style={{ ['--rows' as string]: rows }}
            />
          );
        const views = props.questions.slice(start, start + STRIP_BLOCK).map(viewOf);
        return (
          <StripBlock
            key={start}
            start={start}
            cells={views}
            signature={signatureOf(views)}
            stop={stop >= start && stop < start + STRIP_BLOCK ? stop : -1}
            baseId={baseId}
            register={register}
            pick={pick}
          />
        );
      })}
    </nav>
  );
}
