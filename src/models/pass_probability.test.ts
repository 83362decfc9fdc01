import { describe, expect, it } from 'vitest';
import { seededRandom } from '../lib/seeded_random.mjs';
import { EXAM_SIZE, passProbability, unseenProbability } from './pass_probability';
import { passMarkOf } from './exam_rules';


/** Draws `size` of the pool without replacement `runs` times; the share of passed exams. */
function simulate(
  pool: readonly number[],
  size: number,
  runs: number,
  random: () => number,
): number {
  const need = passMarkOf(Math.min(size, pool.length));
  const order = pool.map((_, i) => i);
  let passed = 0;
  for (let r = 0; r < runs; r++) {
    let right = 0;
    for (let k = 0; k < size; k++) {
      const j = k + Math.floor(random() * (order.length - k));
      const t = order[k] as number;
      order[k] = order[j] as number;
      order[j] = t;
      if (random() < (pool[order[k] as number] as number)) right += 1;
    }
    if (right >= need) passed += 1;
  }
  return passed / runs;
}

function binomialTail(n: number, p: number, atLeast: number): number {
  let sum = 0;
  for (let k = atLeast; k <= n; k++) {
    let c = 1;
    for (let i = 0; i < k; i++) c = (c * (n - i)) / (i + 1);
    sum += c * p ** k * (1 - p) ** (n - k);
  }
  return sum;
}

describe('pass mark', () => {
  it.each([
    [30, 24],
    [20, 16],
    [19, 16],
    [34, 27],
    [1, 1],
  ])('of %i questions is %i right', (count, right) => {
    expect(passMarkOf(count)).toBe(right);
  });
});

describe('pass probability', () => {
  it('is near 100 % when every question is known', () => {
    expect(passProbability(new Array<number>(800).fill(0.999))).toBeGreaterThan(0.9999);
  });

  it('is 0 when nothing is known', () => {
    expect(passProbability(new Array<number>(800).fill(0))).toBe(0);
  });

  it.each([0.5, 0.8, 0.9])('equals the binomial tail when every question is at %f', (p) => {
    // With one probability for all, drawing without replacement changes nothing.
    const exact = binomialTail(EXAM_SIZE, p, 24);
    expect(passProbability(new Array<number>(500).fill(p))).toBeCloseTo(exact, 10);
  });

  it('takes the whole pool when it is smaller than the exam', () => {
    // 5 questions: the pass needs 4 right, so with 3 sure and 2 coin flips it is 3/4.
    expect(passProbability([1, 1, 1, 0.5, 0.5])).toBeCloseTo(0.75, 12);
  });

  it('counts the draw: two sure questions in a pool of four, exam of two', () => {
    // Both drawn sure: pass; one sure and one zero: 50 % score, fail. P = C(2,2)/C(4,2) = 1/6.
    expect(passProbability([1, 1, 0, 0], 2)).toBeCloseTo(1 / 6, 12);
  });

  it.each([
    ['a mixed pool of 3,000', 3000, 11],
    ['a pool of 120 with known and unknown halves', 120, 12],
  ])('agrees with 100,000 simulated exams within 1 point: %s', (_, size, seed) => {
    const random = seededRandom(seed);
    const pool = Array.from({ length: size }, (_, i) =>
      size === 120 ? (i < 60 ? 0.97 : 0.55) : 0.5 + 0.5 * random(),
    );
    const exact = passProbability(pool);
    const simulated = simulate(pool, EXAM_SIZE, 100_000, random);
    expect(exact).toBeGreaterThan(0.05);
    expect(exact).toBeLessThan(0.95);
    expect(Math.abs(exact - simulated)).toBeLessThan(0.01);
  });
});

describe('unseen questions', () => {
  it.each([
    [0, 0, 0.5],
    [10, 10, 0.75],
    [1000, 900, 905 / 1010],
  ])('after %i first tries with %i right the chance is %f', (tries, right, p) => {
    expect(unseenProbability(tries, right)).toBeCloseTo(p, 12);
  });
});
