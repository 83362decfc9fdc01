/*
 * Checks how barPaint turns one topic's counts into the ordered parts of its progress bar,
 * including entries that are missing, malformed or all zero.
 */
import { describe, expect, it } from 'vitest';
import { barPaint } from './bar_paint';

describe('barPaint', () => {
  // Unanswered is what remains: 10 - 5 - 2 - 1 = 2, a share of 0.2. In the last case 2 + 1 + 1 = 4
  // exceeds the 2 questions, so the shares are taken of 4 and learned gets 0.5.
  it.each([
    [
      'shares of the four counts, in bar order',
      { test: 20, questions: 10, ismokau: 5, atsakiau: 2, neismokau: 1 },
      [
        { kind: 'learned', share: 0.5 },
        { kind: 'once', share: 0.2 },
        { kind: 'unanswered', share: 0.2 },
        { kind: 'wrong', share: 0.1 },
      ],
    ],
    [
      'zero counts take no room',
      { test: 20, questions: 4, ismokau: 0, atsakiau: 0, neismokau: 1 },
      [
        { kind: 'unanswered', share: 0.75 },
        { kind: 'wrong', share: 0.25 },
      ],
    ],
    [
      'answered counts above "questions" leave no negative white part',
      { test: 20, questions: 2, ismokau: 2, atsakiau: 1, neismokau: 1 },
      [
        { kind: 'learned', share: 0.5 },
        { kind: 'once', share: 0.25 },
        { kind: 'wrong', share: 0.25 },
      ],
    ],
  ])('%s', (_name, entry, expected) => {
    const got = barPaint(entry);
    // Comparing kinds first also proves equal lengths, so the index below stays in range.
    expect(got.map((s) => s.kind)).toEqual(expected.map((s) => s.kind));
    got.forEach((s, i) => expect(s.share).toBeCloseTo(expected[i]!.share, 10));
  });

  it.each([
    ['no entry', undefined],
    [
      'an entry of nothing but zeros',
      { test: 20, questions: 0, ismokau: 0, atsakiau: 0, neismokau: 0 },
    ],
    ['a malformed entry', 'ismokau'],
  ])('%s gives an all-white bar', (_name, entry) => {
    expect(barPaint(entry)).toEqual([{ kind: 'unanswered', share: 1 }]);
  });
});
