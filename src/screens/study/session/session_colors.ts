import { isCorrectAnswer } from '../../../models/correctness';
import type { Questionaire } from '../../../models/questionaire';

export type TileColor = 'card' | 'correct' | 'incorrect';

/** After evaluation a tile tells whether its answer is correct, whatever was ticked. */
export function tileColor(q: Questionaire, position: number): TileColor {
  const answer = q.ans[position];
  if (!q.evaluated || answer === undefined) return 'card';
  return isCorrectAnswer(answer) ? 'correct' : 'incorrect';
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
