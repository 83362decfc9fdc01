/*
 * Checks the scoring from bare counts up to judged questions. The record helper builds questions
 * from JSON with picks already made, evaluateTest marks them in place, and mistakesOf reads those
 * marks, so judging has to come before listing.
 */
import { describe, expect, it } from 'vitest';
import { evaluateTest, mistakesOf, scoreLine, testScore } from './exam_rules';
import { Questionaire } from './questionaire';
import { Question } from './question';
import { Answer } from './answer';

// The rows around 80 pin the rounding: 27 of 34 is 79.4 and rounds up to a pass, while 15 of 19 is
// 78.9 and reaches only 79.
describe('testScore', () => {
  it.each([
    [16, 20, 80, true],
    [15, 19, 79, false],
    [27, 34, 80, true],
    [17, 20, 85, true],
    [20, 20, 100, true],
    [0, 20, 0, false],
    [1, 3, 34, false],
  ])('%i of %i scores %i %%, passed %s', (correct, total, percent, passed) => {
    expect(testScore(correct, total)).toEqual({ correct, total, percent, passed });
  });

  it('reads the score line', () => {
    expect(scoreLine(testScore(17, 20))).toBe('Teisingai atsakyta 17 iš 20 (85 %)');
  });
});

const record = (id: number, marks: string[], picks: number[]) => {
  const q = new Questionaire(
    Question.fromJson({ ID: id, Kategorija: [] }),
    marks.map((teisingas, i) =>
      Answer.fromJson({
        ID: id * 10 + i,
        atsakymas: `a${i}`,
        teisingas,
        LastEdited: '2024-01-01 00:00:00',
        Created: '2024-01-01 00:00:00',
        KlausimasID: id,
      }),
    ),
  );
  // Picks are positions in marks, not answer IDs: [0] picks the first answer.
  q.pickedAns.push(...picks);
  return q;
};

describe('evaluateTest', () => {
  it('judges every question, unanswered ones as wrong unless none of their answers is correct', () => {
    const list = [record(1, ['1', '0'], [0]), record(2, ['0', '1'], []), record(3, ['0', '0'], [])];
    // Starting with the last question current shows that evaluateTest clears the old flag as well
    // as setting the first.
    list[2]!.current = true;
    const score = evaluateTest(list);
    expect(list.map((q) => [q.evaluated, q.correct, q.current])).toEqual([
      [true, true, true],
      [true, false, false],
      [true, true, false],
    ]);
    // Two of three is (200 + 2) / 3, floored to 67.
    expect(score).toMatchObject({ correct: 2, total: 3, percent: 67, passed: false });
  });
});

describe('mistakesOf', () => {
  it.each([
    ['the wrong ones in the order asked', [record(7, ['1', '0'], [1]), record(3, ['1'], [0]), record(5, ['0', '1'], [])], [7, 5]],
    ['none when every answer was right', [record(7, ['1', '0'], [0]), record(3, ['0', '0'], [])], []],
  ])('lists %s', (_, list, expected) => {
    // mistakesOf keeps only questions marked evaluated.
    evaluateTest(list);
    expect(mistakesOf(list)).toEqual(expected);
  });
});
