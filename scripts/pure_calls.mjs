// @ts-check
// Marks library calls made at module level that build a value and do nothing else, so that the
// bundler can drop them (and what they reference) when nothing uses the value. The bundler's own
// list of pure functions matches only local names, not a call through an imported namespace.

/**
 * @typedef {{ file: RegExp, pattern: RegExp, expected: number }} PureMark
 * `pattern` matches the start of the call, from the line's start; `expected` is how many such
 * calls the file has, so that a changed library stops the build instead of quietly keeping them.
 */

/** @type {PureMark[]} */
export const PURE_MARKS = [
  // The tab bar's wrapper (React.memo at module level) kept the tab bar and tab button elements
  // in every build, though the app has no tabs.
  { file: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/, pattern: /^(const \w+ = )(React\.memo\()/gm, expected: 1 },
];

/**
 * @param {string} code @param {string} id @param {PureMark[]} [marks]
 * @returns {string | null} the marked code, or null when no mark is for this file
 */
export function markPureCalls(code, id, marks = PURE_MARKS) {
  const mine = marks.filter((m) => m.file.test(id));
  if (mine.length === 0) return null;
  let out = code;
  for (const mark of mine) {
    let found = 0;
    out = out.replace(mark.pattern, (_all, head, call) => {
      found += 1;
      return `${head}/*#__PURE__*/ ${call}`;
    });
    if (found !== mark.expected) {
      throw new Error(`pure calls: ${id} has ${found} calls like ${mark.pattern}, expected ${mark.expected}`);
    }
  }
  return out;
}

/** @returns {import('vite').Plugin} */
export function pureCallsPlugin() {
  return {
    name: 'zunora-pure-calls',
    apply: 'build',
    transform(code, id) {
      const marked = markPureCalls(code, id.replace(/\?.*$/, ''));
      return marked === null ? null : { code: marked, map: null };
    },
  };
}
