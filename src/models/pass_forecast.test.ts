import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildForecast, MIN_JUDGED, type ForecastInput } from './pass_forecast';
import { examMoment } from './exam_day';
import {
  dueQuestions,
  nextCard,
  replayAnswers,
  soonestDueToday,
  type JudgedAnswer,
  type ReviewCard,
} from './review_schedule';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const T0 = new Date(2026, 0, 15, 12, 0, 0).getTime();

// The scheduler's curve worked by hand: R(t) = (1 + F t / S)^-d with the default decay d and
// F = 0.9^(-1/d) - 1 (so R(S) = 0.9); a first right answer gives S = 2.3065 days, a wrong 0.212.
const D = 0.1542;
const F = 0.9 ** (-1 / D) - 1;
const recall = (days: number, stability: number) => (1 + (F * days) / stability) ** -D;
const S_RIGHT = 2.3065;
const S_WRONG = 0.212;

/** P(at least `need` right) of independent answers: the exam when it asks the whole pool. */
function tail(ps: readonly number[], need: number): number {
  let dist = [1];
  for (const p of ps) {
    const next = new Array<number>(dist.length + 1).fill(0);
    dist.forEach((v, k) => {
      next[k] = (next[k] ?? 0) + v * (1 - p);
      next[k + 1] = (next[k + 1] ?? 0) + v * p;
    });
    dist = next;
  }
  return dist.slice(need).reduce((a, b) => a + b, 0);
}

const choose = (n: number, k: number) => {
  let c = 1;
  for (let i = 0; i < k; i++) c = (c * (n - i)) / (i + 1);
  return c;
};

/** 30 drawn of `seen` questions at p and `unseen` at q: each count of seen ones drawn, weighted. */
function drawnTail(seen: number, p: number, unseen: number, q: number): number {
  let sum = 0;
  for (let k = 0; k <= Math.min(30, seen); k++) {
    const w = (choose(seen, k) * choose(unseen, 30 - k)) / choose(seen + unseen, 30);
    sum += w * tail([...Array<number>(k).fill(p), ...Array<number>(30 - k).fill(q)], 24);
  }
  return sum;
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function answered(list: number[], correct: boolean, at: number): Map<number, ReviewCard> {
  return new Map(list.map((id) => [id, nextCard(null, { questionId: id, at, correct })]));
}

function input(over: Partial<ForecastInput>): ForecastInput {
  return {
    pool: ids(1, 30),
    cards: new Map(),
    judged: 100,
    now: T0,
    examAt: T0 + 7 * DAY,
    topics: [],
    due: [],
    ...over,
  };
}

const probability = (i: ForecastInput) => {
  const f = buildForecast(i);
  if (f.kind !== 'ready') throw new Error('no forecast');
  return f;
};

/** The factor on the stabilities that puts the curve at `retention` where it gives 90 %. */
const scaleFor = (retention: number) => F / (retention ** (-1 / D) - 1);

/** The cards with 20 earlier reviews recorded on the first: `right` of them right, 18 expected. */
function reviewed(cards: Map<number, ReviewCard>, right: number): Map<number, ReviewCard> {
  const [first, ...rest] = cards;
  if (first === undefined) return cards;
  return new Map([[first[0], { ...first[1], fitExpected: 18, fitRight: right }], ...rest]);
}

const examDay = new Date(2026, 0, 29, 9, 0, 0).getTime();
const weekAgo = T0 - 7 * DAY;
const hourAgo = T0 - HOUR;
// Unseen questions: (first answers right + 5) / (first answers + 10).
const mixedCards = new Map([
  ...answered(ids(1, 20), true, weekAgo),
  ...answered(ids(21, 10), false, hourAgo),
]);

describe('forecast figures, worked by hand', () => {
  it.each([
    {
      name: 'a pool of 30 all answered right a week ago, no exam day: 14 days on',
      at: input({ cards: answered(ids(1, 30), true, weekAgo) }),
      expected: tail(Array<number>(30).fill(recall(14, S_RIGHT)), 24),
      reads: '31 %',
    },
    {
      name: 'the same with the exam day two weeks on, at nine',
      at: input({ cards: answered(ids(1, 30), true, weekAgo), examAt: examDay }),
      expected: tail(Array<number>(30).fill(recall((examDay - weekAgo) / DAY, S_RIGHT)), 24),
      reads: '17 %',
    },
    {
      // Just failed: the explanation was read an hour ago, but the chance stays an unseen one's, 5/40.
      name: 'a pool of 30 all answered wrong an hour ago',
      at: input({ cards: answered(ids(1, 30), false, hourAgo) }),
      expected: tail(Array<number>(30).fill(5 / 40), 24),
      reads: '0 %',
    },
    {
      name: 'a mixture: 20 right a week ago, 10 wrong an hour ago',
      at: input({ cards: mixedCards }),
      expected: tail(
        [
          ...Array<number>(20).fill(recall(14, S_RIGHT)),
          ...Array<number>(10).fill(Math.min(recall(7 + 1 / 24, S_WRONG), 25 / 40)),
        ],
        24,
      ),
      reads: '13 %',
    },
    {
      // 9 right of 18 expected: (9 + 18) / (18 + 18) of the 90 % the scheduler aims at, 67.5 %;
      // the learner's stabilities are then about a twelfth of the scheduler's.
      name: 'the week-old pool of a learner whose reviews went half as well as expected',
      at: input({ cards: reviewed(answered(ids(1, 30), true, weekAgo), 9) }),
      expected: tail(Array<number>(30).fill(recall(14, S_RIGHT * scaleFor(0.675))), 24),
      reads: '0 %',
    },
    {
      // 19 right of 18 expected: (19 + 18) / 36 of 90 %, 92.5 %.
      name: 'and of one whose reviews went better than expected',
      at: input({ cards: reviewed(answered(ids(1, 30), true, weekAgo), 19) }),
      expected: tail(Array<number>(30).fill(recall(14, S_RIGHT * scaleFor(0.925))), 24),
      reads: '50 %',
    },
    {
      // The exam asks all 12 and needs 10 of them.
      name: 'a pool of 12 all right a week ago',
      at: input({ pool: ids(1, 12), cards: answered(ids(1, 12), true, weekAgo) }),
      expected: tail(Array<number>(12).fill(recall(14, S_RIGHT)), 10),
      reads: '37 %',
    },
    {
      // 30 seen of 3,000; every other question at the first-try rate 35/40.
      name: 'a pool of 3,000 with 30 answered right a week ago',
      at: input({ pool: ids(1, 3000), cards: answered(ids(1, 30), true, weekAgo) }),
      expected: drawnTail(30, recall(14, S_RIGHT), 2970, 35 / 40),
      reads: '92 %',
    },
  ])('$name reads $reads', ({ at, expected, reads }) => {
    const f = probability(at);
    expect(f.probability).toBeCloseTo(expected, 6);
    expect(`${Math.round(f.probability * 100)} %`).toBe(reads);
  });

  it.each([
    [12, 12, 10],
    [30, 30, 24],
    [3000, 30, 24],
  ])('a pool of %i: the exam asks %i and needs %i', (size, examSize, passMark) => {
    expect(probability(input({ pool: ids(1, size) }))).toMatchObject({
      examSize,
      passMark,
      poolSize: size,
    });
  });

  it('names the three costliest topics with their costs, and the figure after the due review', () => {
    // Topic A (1-10) failed 20 minutes ago, B (11-20) right an hour ago, C (21-30) unseen, D (31)
    // one question right an hour ago, which costs least and is left out of the three.
    const now = T0;
    const cards = new Map([
      ...answered(ids(1, 10), false, now - 20 * MIN),
      ...answered([...ids(11, 10), 31], true, hourAgo),
    ]);
    const topics = [
      { id: 4, title: 'D', questionIds: [31] },
      { id: 1, title: 'A', questionIds: ids(1, 10) },
      { id: 2, title: 'B', questionIds: ids(11, 10) },
      { id: 3, title: 'C', questionIds: ids(21, 10) },
    ];
    const due = dueQuestions(ids(1, 31), cards, now);
    expect(due).toEqual(ids(1, 10));
    const f = probability(
      input({ pool: ids(1, 31), cards, now, examAt: now + 7 * DAY, topics, due }),
    );
    // Right, seen and unseen, as the hand works them; the exam draws 30 of the 31.
    const wrong = Math.min(recall(7 + 20 / 1440, S_WRONG), 16 / 31);
    const right = recall(7 + 1 / 24, S_RIGHT);
    // 11 of 21 first answers right: (11 + 5) / (21 + 10).
    const unseen = 16 / 31;
    const pool = [
      ...Array<number>(10).fill(wrong),
      ...Array<number>(11).fill(right),
      ...Array<number>(10).fill(unseen),
    ];
    const leaveOne = (ps: number[]) =>
      ps.reduce(
        (sum, _, i) =>
          sum +
          tail(
            ps.filter((__, j) => j !== i),
            24,
          ),
        0,
      ) / ps.length;
    const base = leaveOne(pool);
    expect(f.probability).toBeCloseTo(base, 6);
    const known = (from: number, count: number) =>
      pool.map((p, i) => (i >= from && i < from + count ? 1 : p));
    const costs = [
      { id: 1, title: 'A', cost: leaveOne(known(0, 10)) - base },
      { id: 3, title: 'C', cost: leaveOne(known(21, 10)) - base },
      { id: 2, title: 'B', cost: leaveOne(known(10, 10)) - base },
    ];
    expect(f.weakest.map((t) => t.title)).toEqual(['A', 'C', 'B']);
    f.weakest.forEach((t, i) => expect(t.cost).toBeCloseTo(costs[i]?.cost ?? NaN, 6));
    // Reviewed right now: each due question on the curve of its new stability, from now, 7 days on.
    const reviewedStability = nextCard(cards.get(1) ?? null, {
      questionId: 1,
      at: now,
      correct: true,
    }).stability;
    const reviewed = leaveOne(pool.map((p, i) => (i < 10 ? recall(7, reviewedStability) : p)));
    expect(f.afterReview).toBeCloseTo(reviewed, 6);
    expect(f.afterReview).toBeGreaterThan(f.probability);
  });

  it.each([0, 1, MIN_JUDGED - 1])('is not given after %i judged answers', (judged) => {
    expect(buildForecast(input({ judged }))).toEqual({ kind: 'tooFew', judged });
  });
});

describe('a wrong answer', () => {
  // Histories of up to 8 answers to 6 questions of a pool of 8, gaps from a minute to a month.
  const history = fc.array(
    fc.record({
      questionId: fc.integer({ min: 1, max: 6 }),
      gap: fc.integer({ min: 1, max: 30 * 24 * 60 }),
      correct: fc.boolean(),
    }),
    { minLength: 1, maxLength: 8 },
  );

  it('never raises the forecast, whenever the exam is', () => {
    fc.assert(
      fc.property(
        history,
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 10 * 24 * 60 }),
        fc.integer({ min: 0, max: 30 * 24 * 60 }),
        (steps, wrongId, after, examIn) => {
          let at = T0;
          const answers: JudgedAnswer[] = steps.map((s) => ({
            questionId: s.questionId,
            correct: s.correct,
            at: (at += s.gap * MIN),
          }));
          const now = at + after * MIN;
          const withWrong = [...answers, { questionId: wrongId, correct: false, at: now }];
          const forecast = (list: JudgedAnswer[]) =>
            probability(
              input({
                pool: ids(1, 8),
                cards: replayAnswers(list),
                judged: MIN_JUDGED,
                now,
                examAt: now + examIn * MIN,
              }),
            ).probability;
          expect(forecast(withWrong)).toBeLessThanOrEqual(forecast(answers) + 1e-12);
        },
      ),
      { seed: 33, numRuns: 400 },
    );
  });
});

describe('due questions', () => {
  const cards = new Map<number, ReviewCard>([
    [1, nextCard(null, { questionId: 1, at: T0, correct: false })],
    [2, nextCard(null, { questionId: 2, at: T0 - 60 * MIN, correct: false })],
    [3, nextCard(null, { questionId: 3, at: T0, correct: true })],
    [4, nextCard(null, { questionId: 4, at: T0 - 30 * MIN, correct: false })],
  ]);

  it('lists only due ones, most overdue first, each once, at most the limit', () => {
    const now = T0 + 20 * MIN;
    expect(dueQuestions([1, 2, 3, 4, 2, 99], cards, now)).toEqual([2, 4, 1]);
    expect(dueQuestions([1, 2, 3, 4], cards, now, 2)).toEqual([2, 4]);
    expect(dueQuestions([1, 2, 3, 4], cards, T0 - 2 * DAY)).toEqual([]);
  });

  it.each([
    ['the soonest of those due later today', T0 - 25 * MIN, [1, 3], T0 + 10 * MIN],
    ['none when the next is due tomorrow', T0, [3], null],
    ['none when one is due already', T0 + 5 * MIN, [2, 4], null],
  ])('%s', (_, now, list, soonest) => {
    const due = dueQuestions(list, cards, now);
    expect(due.length > 0 ? null : soonestDueToday(list, cards, now)).toBe(soonest);
  });
});

describe('the exam moment', () => {
  it.each([
    ['no day: a week on', null, T0 + 7 * DAY, 'inDays'],
    ['a day two weeks on: at nine', '2026-01-29', examDay, 'examDay'],
    ['today, past nine: now', '2026-01-15', T0, 'examDay'],
    ['a day gone by: as none', '2026-01-14', T0 + 7 * DAY, 'inDays'],
    ['not a day: as none', '2026-02-30', T0 + 7 * DAY, 'inDays'],
  ])('%s', (_, day, at, kind) => {
    expect(examMoment(T0, day)).toMatchObject({ at, kind });
  });
});
