import { isCorrectAnswer } from '../../../models/correctness';
import type { Questionaire } from '../../../models/questionaire';

export type TileColor = 'card' | 'correct' | 'incorrect';

/** After evaluation a tile tells whether its answer is correct, whatever was ticked. */
export function tileColor(q: Questionaire, position: number): TileColor {
  const answer = q.ans[position];
  if (!q.evaluated || answer === undefined) return 'card';
  return isCorrectAnswer(answer) ? 'correct' : 'incorrect';
}

export type TileMarkKind = 'correct' | 'wrongPicked' | 'wrong';

/** What a judged tile says besides its colour: an icon, and these words for screen readers. */
export const TILE_MARK_TEXT: Record<TileMarkKind, string> = {
  correct: 'Teisingas atsakymas',
  wrongPicked: 'Jūsų pasirinkimas, neteisingas',
  wrong: 'Neteisingas atsakymas',
};

/** The mark of a judged tile; none before the verdict. */
export function tileMark(q: Questionaire, position: number): TileMarkKind | null {
  const colour = tileColor(q, position);
  if (colour === 'card') return null;
  if (colour === 'correct') return 'correct';
  return q.pickedAns.includes(position) ? 'wrongPicked' : 'wrong';
}

export interface CellLook {
  border: 'accent' | 'green' | 'red' | 'highlight';
  filled: boolean;
}

/** The strip cell of a question: current wins, then the verdict, then whether it was answered. */
export function cellLook(q: Questionaire): CellLook {
  if (q.current) return { border: 'accent', filled: false };
  if (q.evaluated) return { border: q.correct === true ? 'green' : 'red', filled: false };
  return { border: 'highlight', filled: q.answered };
}
