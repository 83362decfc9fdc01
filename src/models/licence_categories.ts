// Fixed tables of the app.

export interface CategoryRow {
  readonly id: number;
  readonly title: string;
}

/**
 * The licence categories in display order. A stored category matches a row only when id and
 * title are both equal, so the titles keep their trailing blanks.
 */
export const CATEGORY_TABLE: readonly CategoryRow[] = [
  { id: 7, title: 'A (A1, A2, įskaitant AM)' },
  { id: 2, title: 'B (B1)' },
  { id: 5, title: 'BE ' },
  { id: 3, title: 'C (C1) ' },
  { id: 8, title: 'CE (C1E)' },
  { id: 9, title: 'D (D1) ' },
  { id: 10, title: 'DE (D1E)' },
];

const COMMON_TOPICS = [20, 21, 22, 23, 24] as const;

/** The topic tests shown for each licence category id. */
export const THEMES_BY_ID: ReadonlyMap<number, readonly number[]> = new Map([
  [7, [...COMMON_TOPICS, 106]],
  [2, [...COMMON_TOPICS]],
  [5, [...COMMON_TOPICS, 101]],
  [3, [...COMMON_TOPICS, 102]],
  [8, [...COMMON_TOPICS, 103]],
  [9, [...COMMON_TOPICS, 104]],
  [10, [...COMMON_TOPICS, 105]],
]);
