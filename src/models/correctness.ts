/** The parts of a session question the verdict depends on. */
export interface TickedQuestion {
  readonly ans: readonly { readonly teisingas: string | null }[];
  readonly pickedAns: readonly number[];
}

/** Only the text "1" marks a correct answer. */
export function isCorrectAnswer(answer: { readonly teisingas: string | null }): boolean {
  return answer.teisingas === '1';
}

/**
 * Right exactly when the ticked positions are the correct answers: no correct one missing,
 * no wrong one ticked. With nothing ticked it is right only when no answer is correct.
 */
export function checkIfCorrect(q: TickedQuestion): boolean {
  const picked = new Set(q.pickedAns);
  return q.ans.every((answer, i) => isCorrectAnswer(answer) === picked.has(i));
}
