// The chance of passing an exam that draws `size` questions at random from a pool, each answered
// right on its own with its own probability.

import { EXAM_SIZE } from './exam_pool';
import { passMarkOf } from './exam_rules';

export { EXAM_SIZE };

/**
 * Exact: the exam is a uniform draw without replacement of min(size, pool) questions, and the
 * answers are independent Bernoulli trials. Walks the pool once with the sequential-selection
 * rule (item i is drawn with probability still-to-draw / still-left), keeping the probability of
 * every (drawn, wrong) pair; pairs with more wrong answers than the pass allows are dropped, so
 * the cost is pool × size × (allowed wrong + 1).
 */
export function passProbability(pool: readonly number[], size: number = EXAM_SIZE): number {
  const total = pool.length;
  const n = Math.min(size, total);
  if (n === 0) return 0;
  const maxWrong = n - passMarkOf(n);
  const width = maxWrong + 1;
  // g[c * width + w]: probability of having drawn c questions, w of them answered wrong.
  const g = new Float64Array((n + 1) * width);
  g[0] = 1;
  for (let i = 0; i < total; i++) {
    const p = pool[i] ?? 0;
    const left = total - i;
    for (let c = Math.min(i, n - 1); c >= 0; c--) {
      const take = (n - c) / left;
      if (take <= 0) continue;
      const row = c * width;
      const next = row + width;
      for (let w = maxWrong; w >= 0; w--) {
        const v = g[row + w] ?? 0;
        if (v === 0) continue;
        const drawn = v * take;
        g[row + w] = v - drawn;
        g[next + w] = (g[next + w] ?? 0) + drawn * p;
        if (w < maxWrong) g[next + w + 1] = (g[next + w + 1] ?? 0) + drawn * (1 - p);
      }
    }
  }
  let pass = 0;
  for (let w = 0; w <= maxWrong; w++) pass += g[n * width + w] ?? 0;
  return Math.min(1, Math.max(0, pass));
}

/** The prior of an unseen question: as if ten first answers had been given, half of them right. */
const PRIOR_ANSWERS = 10;
const PRIOR_RIGHT = 5;

/** The learner's first-try success rate, smoothed toward one half while it rests on few answers. */
export function unseenProbability(firstTries: number, firstRight: number): number {
  return (firstRight + PRIOR_RIGHT) / (firstTries + PRIOR_ANSWERS);
}
