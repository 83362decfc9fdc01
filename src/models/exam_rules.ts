import { checkIfCorrect } from './correctness';
import type { Questionaire } from './questionaire';

export const PASS_PERCENT = 80;

export interface TestScore {
  correct: number;
  total: number;
  /** correct × 100 / total, rounded up to a whole number. */
  percent: number;
  passed: boolean;
}

/** The score rule, the same for topic tests and exam tests. */
export function testScore(correct: number, total: number): TestScore {
  // Integer arithmetic: rounding up never depends on floating-point error.
  const percent = total > 0 ? Math.floor((correct * 100 + total - 1) / total) : 0;
  return { correct, total, percent, passed: percent >= PASS_PERCENT };
}

/** The fewest right answers of `count` that pass. */
export function passMarkOf(count: number): number {
  for (let right = 0; right <= count; right++) if (testScore(right, count).passed) return right;
  return count;
}

/** Evaluates every question of a finished test in place; the first becomes the current one. */
export function evaluateTest(questions: readonly Questionaire[]): TestScore {
  questions.forEach((q, i) => {
    q.current = i === 0;
    q.evaluated = true;
    q.correct = checkIfCorrect(q);
  });
  return testScore(questions.filter((q) => q.correct === true).length, questions.length);
}

/** The questions of a judged test answered wrong, in the order asked. */
export function mistakesOf(questions: readonly Questionaire[]): number[] {
  return questions.filter((q) => q.evaluated && q.correct !== true).map((q) => q.klaus.ID);
}

/** "Teisingai atsakyta X iš Y (Z %)". */
export function scoreLine(s: TestScore): string {
  return `Teisingai atsakyta ${s.correct} iš ${s.total} (${s.percent} %)`;
}
