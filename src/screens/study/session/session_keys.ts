import type { Questionaire } from '../../../models/questionaire';

export type SessionKeyAction =
  | { kind: 'toggle'; position: number }
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'leave' };

/** Where a key press landed, as far as the session's keys care. */
export interface KeyTarget {
  /** A text field: every key is typing. */
  editable: boolean;
  /** A button, link, checkbox or select: Enter is its own. */
  control: boolean;
  /** The question strip: the arrow keys move inside it. */
  inStrip: boolean;
}

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

/** The session's keyboard: 1–9 tick, Enter or → next, ← back a question, Escape leave. */
export function sessionKeyAction(press: KeyPress, target: KeyTarget): SessionKeyAction | null {
  if (press.ctrlKey === true || press.altKey === true || press.metaKey === true) return null;
  if (target.editable) return null;
  const { key } = press;
  if (key.length === 1 && key >= '1' && key <= '9') return { kind: 'toggle', position: Number(key) - 1 };
  if (key === 'Enter') return target.control ? null : { kind: 'next' };
  if (key === 'ArrowRight') return target.inStrip ? null : { kind: 'next' };
  if (key === 'ArrowLeft') return target.inStrip ? null : { kind: 'previous' };
  if (key === 'Escape') return { kind: 'leave' };
  return null;
}

/** The tick a number key asks for: none on an evaluated question or past its last answer. */
export function toggleFor(q: Questionaire, position: number): { picked: boolean; position: number } | null {
  if (q.evaluated || position >= q.ans.length) return null;
  return { picked: !q.pickedAns.includes(position), position };
}

const STRIP_COLUMNS = 7;

/** Where an arrow, Home or End moves the focus in the strip of `count` cells; null for other keys. */
export function stripFocusMove(key: string, at: number, count: number): number | null {
  const clamp = (n: number) => Math.min(count - 1, Math.max(0, n));
  switch (key) {
    case 'ArrowRight':
      return clamp(at + 1);
    case 'ArrowLeft':
      return clamp(at - 1);
    case 'ArrowDown':
      return clamp(at + STRIP_COLUMNS);
    case 'ArrowUp':
      return clamp(at - STRIP_COLUMNS);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** What a strip cell's colours show, as text (its description beside the name "Klausimas N"). */
export function cellState(q: Questionaire): string {
  if (q.evaluated) return q.correct === true ? 'atsakyta teisingai' : 'atsakyta neteisingai';
  if (q.current) return 'rodomas dabar';
  return q.answered ? 'pažymėta' : 'neatsakyta';
}
