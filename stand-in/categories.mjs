// @ts-check
// Licence categories with the app's exact titles (trailing blanks matter to the app).
export const CATEGORIES = Object.freeze(
  /** @type {ReadonlyArray<{id: number, title: string}>} */ ([
    { id: 7, title: 'A (A1, A2, įskaitant AM)' },
    { id: 2, title: 'B (B1)' },
    { id: 5, title: 'BE ' },
    { id: 3, title: 'C (C1) ' },
    { id: 8, title: 'CE (C1E)' },
    { id: 9, title: 'D (D1) ' },
    { id: 10, title: 'DE (D1E)' },
  ]),
);

export const ALL_CATEGORY_IDS = CATEGORIES.map((c) => c.id);

/** Topic tests by category; every category has the common topics 20-24. */
export const THEMES_BY_ID = Object.freeze(
  /** @type {Record<number, number[]>} */ ({
    7: [20, 21, 22, 23, 24, 106],
    2: [20, 21, 22, 23, 24],
    5: [20, 21, 22, 23, 24, 101],
    3: [20, 21, 22, 23, 24, 102],
    8: [20, 21, 22, 23, 24, 103],
    9: [20, 21, 22, 23, 24, 104],
    10: [20, 21, 22, 23, 24, 105],
  }),
);

export const EXAM_TEST_ID = 1;
export const TOPIC_TEST_IDS = [20, 21, 22, 23, 24, 101, 102, 103, 104, 105, 106];

/** @param {number} id */
export function categoryById(id) {
  return CATEGORIES.find((c) => c.id === id);
}
