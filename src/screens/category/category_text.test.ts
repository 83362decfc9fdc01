/*
 * Checks the short name and description cut from category titles, and the order of the category
 * table.
 */
import { expect, it } from 'vitest';
import { getDesc, getName } from './category_text';
import { CATEGORY_TABLE } from '../../models/licence_categories';

it.each([
  ['A (A1, A2, įskaitant AM)', 'A ', 'A, A1, A2, įskaitant AM'],
  ['B (B1)', 'B ', 'B, B1'],
  ['BE ', 'BE', 'BE '],
  ['C (C1) ', 'C ', 'C, C1 '],
  ['CE (C1E)', 'CE', 'CE, C1E'],
  ['D (D1) ', 'D ', 'D, D1 '],
  ['DE (D1E)', 'DE', 'DE, D1E'],
])('%j: name %j, description %j', (title, name, desc) => {
  // Spaces count: `BE ` gives the name `BE`, while its description keeps the trailing space.
  expect(getName(title)).toBe(name);
  expect(getDesc(title)).toBe(desc);
});

it('covers every row of the category table, in display order', () => {
  // The order is set by hand and does not follow the ids.
  expect(CATEGORY_TABLE.map((c) => c.id)).toEqual([7, 2, 5, 3, 8, 9, 10]);
});
