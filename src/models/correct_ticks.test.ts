/*
 * Checks the count of ticked correct answers on small questions written as strings of marks.
 */
import { describe, expect, it } from 'vitest';
import { correctTicks } from './correct_ticks';

/**
 * In "110" positions 0 and 1 are correct, so picks [0, 2] give one ticked of two.
 */
const q = (marks: string, picked: number[]) => ({
  ans: [...marks].map((m) => ({ teisingas: m === '1' ? '1' : '0' })),
  pickedAns: picked,
});

describe('correct ticks', () => {
  it.each([
    ['two correct, both ticked', '110', [0, 1], { ticked: 2, of: 2 }],
    ['two correct, one ticked with a wrong one', '110', [0, 2], { ticked: 1, of: 2 }],
    ['three correct, none ticked', '1101', [2], { ticked: 0, of: 3 }],
    ['a tick given twice counts once', '0111', [1, 1], { ticked: 1, of: 3 }],
    ['one correct answer only', '100', [0], null],
    ['no correct answer', '000', [], null],
  ])('%s', (_, marks, picked, expected) => {
    expect(correctTicks(q(marks, picked))).toEqual(expected);
  });
});
