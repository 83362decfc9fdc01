/*
 * Runs examPool over one five-question bank and categoriesOf over stored values, comparing whole
 * arrays so that order and repeats count as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { categoriesOf, examPool, type PoolQuestion } from './exam_pool';

const B = 2;
const C = 3;
const A = 7;
const bank: PoolQuestion[] = [
  { id: 1, categories: [A, B, C] },
  { id: 2, categories: [C] },
  { id: 3, categories: [B] },
  { id: 4, categories: [] },
  { id: 5, categories: [A] },
];

describe('exam pool', () => {
  it.each([
    ['a B learner: common and car questions, in the membership order', [5, 3, 2, 1], [B], [3, 1]],
    ['B and C: either category', [1, 2, 3, 4], [B, C], [1, 2, 3]],
    ['a member listed twice counts once', [3, 1, 3], [B], [3, 1]],
    ['a member missing from the bank is left out', [9, 3], [B], [3]],
    ['no category, no pool', [1, 2, 3], [], []],
    ['a question of no category is never drawn', [4], [A, B, C], []],
  ])('%s', (_, members, categories, pool) => {
    // For members [5, 3, 2, 1] and category B, 5 lists only A and 2 only C, which leaves [3, 1] in
    // membership order, although the bank holds 1 before 3.
    expect(examPool(members, bank, categories)).toEqual(pool);
  });

  it.each([
    ['[2, 5, 3]', [2, 5, 3]],
    [
      [7, 2],
      [7, 2],
    ],
    ['[]', []],
    [null, []],
    ['not a list', []],
  ])('reads the stored categories %j', (value, categories) => {
    expect(categoriesOf(value)).toEqual(categories);
  });
});
