import { isCorrectAnswer, type TickedQuestion } from './correctness';

/** How many of a question's correct answers were ticked, of how many there are. */
export interface CorrectTicks {
  ticked: number;
  of: number;
}

/** Given only for questions with several correct answers; null otherwise. */
export function correctTicks(q: TickedQuestion): CorrectTicks | null {
  const correct = new Set<number>();
  q.ans.forEach((a, i) => {
    if (isCorrectAnswer(a)) correct.add(i);
  });
  if (correct.size < 2) return null;
  const ticked = new Set(q.pickedAns.filter((i) => correct.has(i)));
  return { ticked: ticked.size, of: correct.size };
}
