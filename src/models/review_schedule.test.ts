import { describe, expect, it } from 'vitest';
import { isDue, nextCard, replayAnswers, retrievability, type ReviewCard } from './review_schedule';

const MIN = 60_000;
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);

/** Answers given to question 7 at the given minutes after T0. */
function play(answers: [minute: number, correct: boolean][]): ReviewCard {
  let card: ReviewCard | null = null;
  for (const [m, correct] of answers)
    card = nextCard(card, { questionId: 7, at: T0 + m * MIN, correct });
  if (card === null) throw new Error('no answers');
  return card;
}

describe('scheduler mapping', () => {
  it.each([
    ['a first wrong answer', [[0, false]]],
    [
      'a wrong answer after two right ones',
      [
        [0, true],
        [10, true],
        [4 * 24 * 60, false],
      ],
    ],
    [
      'a wrong answer after a long streak',
      [
        [0, true],
        [10, true],
        [3 * 24 * 60, true],
        [20 * 24 * 60, false],
      ],
    ],
  ] as [string, [number, boolean][]][])(
    '%s brings the question back within 15 minutes',
    (_, answers) => {
      const card = play(answers);
      const last = card.lastReview;
      expect(card.due - last).toBeGreaterThan(0);
      expect(card.due - last).toBeLessThanOrEqual(15 * MIN);
      expect(isDue(card, last + 15 * MIN)).toBe(true);
    },
  );

  it('right answers push the question further out each time', () => {
    const first = play([[0, true]]);
    const second = play([
      [0, true],
      [10, true],
    ]);
    // The third answer comes when the question is due again.
    const third = play([
      [0, true],
      [10, true],
      [(second.due - T0) / MIN, true],
    ]);
    const gaps = [first, second, third].map((c) => c.due - c.lastReview);
    expect(gaps[1]).toBeGreaterThan(gaps[0] ?? 0);
    expect(gaps[2]).toBeGreaterThan(gaps[1] ?? 0);
    expect(gaps[2]).toBeGreaterThan(DAY);
  });

  it('a question answered right is not due the same minute', () => {
    const card = play([
      [0, true],
      [10, true],
    ]);
    expect(isDue(card, card.lastReview + MIN)).toBe(false);
  });

  it('keeps whether the first answer was right', () => {
    expect(
      play([
        [0, false],
        [5, true],
      ]).firstCorrect,
    ).toBe(false);
    expect(
      play([
        [0, true],
        [5, false],
      ]).firstCorrect,
    ).toBe(true);
  });

  it('rebuilds the same cards from the answers in any order', () => {
    const answers = [
      { questionId: 1, at: T0, correct: true },
      { questionId: 2, at: T0 + MIN, correct: false },
      { questionId: 1, at: T0 + 20 * MIN, correct: true },
      { questionId: 2, at: T0 + 30 * MIN, correct: true },
    ];
    let one: ReviewCard | null = null;
    let two: ReviewCard | null = null;
    for (const a of answers) {
      if (a.questionId === 1) one = nextCard(one, a);
      else two = nextCard(two, a);
    }
    const rebuilt = replayAnswers([...answers].reverse());
    expect(rebuilt.get(1)).toEqual(one);
    expect(rebuilt.get(2)).toEqual(two);
  });

  it('an answer dated before the last one (clock set back) does not move the card back in time', () => {
    const card = play([[60, true]]);
    const next = nextCard(card, { questionId: 7, at: T0, correct: false });
    expect(next.lastReview).toBe(card.lastReview);
    expect(next.due).toBeGreaterThan(card.lastReview);
  });

  it('retrievability falls from near 1 as time passes', () => {
    const card = play([
      [0, true],
      [10, true],
    ]);
    const soon = retrievability(card, card.lastReview + MIN);
    const later = retrievability(card, card.lastReview + 30 * DAY);
    expect(soon).toBeGreaterThan(0.99);
    expect(later).toBeLessThan(soon);
    expect(later).toBeGreaterThan(0);
  });
});

describe('scheduler dates', () => {
  // At the 90 % the scheduler aims at, the interval equals the stability, rounded to whole days;
  // with fuzz the longer ones would move by a day or more.
  it.each([
    ['one right answer', [true]],
    ['three right answers, each when due', [true, true, true]],
    ['five right answers, each when due', [true, true, true, true, true]],
  ])('%s: due after the stability in whole days, the same every time', (_, answers) => {
    const card = replayAnswers(history(answers)).get(7);
    if (card === undefined) throw new Error('no answers');
    expect(card.due - card.lastReview).toBe(Math.max(1, Math.round(card.stability)) * DAY);
    expect(replayAnswers(history(answers)).get(7)).toEqual(card);
  });
});

/** Answers to question 7, each given when the question is due. */
function history(answers: boolean[]) {
  let card: ReviewCard | null = null;
  return answers.map((correct) => {
    const at = card === null ? T0 : Math.max(card.due, card.lastReview + MIN);
    card = nextCard(card, { questionId: 7, at, correct });
    return { questionId: 7, at, correct };
  });
}
