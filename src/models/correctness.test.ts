/*
 * Checks the verdict on a table of small questions, each row giving the marks, the ticked
 * positions and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { checkIfCorrect } from './correctness';

// Each answer as its "teisingas" value; picks are positions in the order ticked.
const q = (marks: (string | null)[], pickedAns: number[]) => ({
  ans: marks.map((teisingas) => ({ teisingas })),
  pickedAns,
});

// With marks 1, 0, 1 the picks [2, 0] pass because picks are compared as a set, while [0] fails at
// position 2, which is correct but not ticked.
describe('checkIfCorrect', () => {
  it.each<[string, (string | null)[], number[], boolean]>([
    ['exactly the one correct answer', ['0', '1', '0'], [1], true],
    ['both correct answers, ticked in reverse order', ['1', '0', '1'], [2, 0], true],
    ['a correct answer missing', ['1', '0', '1'], [0], false],
    ['an extra wrong tick', ['1', '0', '0'], [0, 1], false],
    ['only a wrong answer', ['1', '0'], [1], false],
    ['nothing ticked while one answer is correct', ['0', '1'], [], false],
    ['nothing ticked and no answer correct', ['0', '0'], [], true],
    ['a tick where no answer is correct', ['0', '0'], [0], false],
    ['"true" is not the mark of a correct answer', ['true', '0'], [0], false],
    ['an absent mark counts as incorrect', [null, '1'], [1], true],
    ['" 1" with a space is not correct', [' 1', '1'], [1], true],
  ])('%s', (_, marks, picks, expected) => {
    expect(checkIfCorrect(q(marks, picks))).toBe(expected);
  });
});
