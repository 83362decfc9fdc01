/*
 * Replays short answer histories into cards and checks which way `learnerScale` moves from 1. Only
 * reviews that were due may move it.
 */
import { describe, expect, it } from 'vitest';
import { learnerScale } from './question_chance';
import { replayAnswers } from './review_schedule';

const MIN = 60_000;
const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);

describe('how the learner compares with the scheduler', () => {
  const answers = (list: [minute: number, correct: boolean][]) =>
    replayAnswers(
      list.map(([m, correct]) => ({ questionId: 7, at: T0 + m * MIN, correct })),
    ).values();
  const week = 7 * 24 * 60;
  it.each([
    ['no answer again: as the scheduler', [[0, true]], 0],
    [
      'answered again before due: as the scheduler',
      [
        [0, true],
        [5, false],
        [6, true],
      ],
      0,
    ],
    [
      'right when due: above it',
      [
        [0, true],
        [week, true],
      ],
      1,
    ],
    [
      'wrong when due: below it',
      [
        [0, true],
        [week, false],
      ],
      -1,
    ],
  ] as [string, [number, boolean][], number][])('%s', (_, list, sign) => {
    // The logarithm turns a scale above 1 into +1, below 1 into -1 and exactly 1 into 0. With no
    // counted review, right and expected are equal, so the scale is exactly 1.
    expect(Math.sign(Math.log(learnerScale(answers(list))))).toBe(sign);
  });
});
