import { isPlainObject } from '../../../models/json_reader';

export type BarSegmentKind = 'learned' | 'once' | 'unanswered' | 'wrong';

export interface BarSegment {
  kind: BarSegmentKind;
  /** Part of the bar's length, 0 to 1. */
  share: number;
}

/** The four counts of one topic's statistics entry; anything but a non-negative integer reads 0. */
export interface TopicCounts {
  questions: number;
  learned: number;
  once: number;
  wrong: number;
}

function count(entry: Record<string, unknown>, key: string): number {
  const v = entry[key];
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : 0;
}

export function topicCounts(entry: unknown): TopicCounts | null {
  if (!isPlainObject(entry)) return null;
  return {
    questions: count(entry, 'questions'),
    learned: count(entry, 'ismokau'),
    once: count(entry, 'atsakiau'),
    wrong: count(entry, 'neismokau'),
  };
}

const ALL_WHITE: BarSegment[] = [{ kind: 'unanswered', share: 1 }];

/**
 * The progress bar of one topic, left to right: learned, answered once, not answered, wrong.
 * Segments of count 0 are left out. Without an entry the bar is all white. When the answered
 * counts exceed "questions", the not-answered segment takes no room instead of a negative one.
 */
export function barPaint(entry: unknown): BarSegment[] {
  const c = topicCounts(entry);
  if (c === null) return ALL_WHITE;
  const unanswered = Math.max(0, c.questions - c.once - c.learned - c.wrong);
  const parts: [BarSegmentKind, number][] = [
    ['learned', c.learned],
    ['once', c.once],
    ['unanswered', unanswered],
    ['wrong', c.wrong],
  ];
  const sum = parts.reduce((s, [, n]) => s + n, 0);
  if (sum === 0) return ALL_WHITE;
  return parts.filter(([, n]) => n > 0).map(([kind, n]) => ({ kind, share: n / sum }));
}
