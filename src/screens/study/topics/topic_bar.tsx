/*
 * Draws one topic's progress as a row of coloured divisions and puts the same counts into words
 * for screen readers. Both the widths and the label start from the same entry, so picture and text
 * agree.
 */
import { barPaint, topicCounts, type BarSegmentKind } from './bar_paint';

const COLOURS: Record<BarSegmentKind, string> = {
  learned: 'var(--app-green, #a7cf38)',
  once: 'var(--app-yellow, #ffff00)',
  unanswered: 'var(--app-bar-unanswered, #ffffff)',
  wrong: 'var(--app-red, #ee2924)',
};

function describe(entry: unknown): string {
  const c = topicCounts(entry);
  if (c === null) return 'Pažanga: dar neatsakyta';
  // Held at 0 as in the bar: 10 questions with 6 learned, 3 once and 2 wrong would otherwise be
  // read out as -1.
  const unanswered = Math.max(0, c.questions - c.learned - c.once - c.wrong);
  return `Pažanga: išmokta ${c.learned}, vieną kartą teisingai ${c.once}, neatsakyta ${unanswered}, neteisingai ${c.wrong}`;
}

/** A topic's progress bar from its statistics entry (or none). */
export function TopicBar(props: { entry: unknown }) {
  const segments = barPaint(props.entry);
  return (
    <div className="topic-bar" role="img" aria-label={describe(props.entry)}>
      {segments.map((s) => (
        <div
          key={s.kind}
          className="topic-bar-segment"
          data-kind={s.kind}
          style={{ flexGrow: s.share, background: COLOURS[s.kind] }}
        />
      ))}
    </div>
  );
}
