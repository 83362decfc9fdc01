// @ts-check
// Lets the bundler drop @ionic/react's module-level wrappers that nothing uses, with the elements
// they reference. Two things kept them in every build though the app never renders them (the tab
// bar, the tab buttons, the tabs, the back button of @ionic/react):
// - a call at module level the bundler cannot know is free of side effects (its list of pure
//   functions matches only local names, not a call through an imported namespace);
// - classes that extend `React.Component`: reading a property of the imported module in the
//   heading counts as a possible side effect, so the class and all it references stayed. The
//   same classes extend a local name read once from React instead.
// Each change is counted: a changed library stops the build instead of quietly keeping them.

/**
 * @typedef {{ pattern: RegExp, replace: string, expected: number }} Edit `pattern` is global
 * @typedef {{ file: RegExp, edits: Edit[] }} Marks
 */

/** @type {Marks[]} */
export const PURE_MARKS = [
  {
    file: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    edits: [
      // The tab bar's wrapper.
      { pattern: /^(const \w+ = )(React\.memo\()/gm, replace: '$1/*#__PURE__*/ $2', expected: 1 },
      {
        pattern: / extends React\.(Component|PureComponent) \{/g,
        replace: ' extends React$$$1 {',
        expected: 18,
      },
      {
        pattern: /^(import React, [^\n]* from 'react';\n)/gm,
        replace: '$1const React$Component = React.Component;\nconst React$PureComponent = React.PureComponent;\n',
        expected: 1,
      },
    ],
  },
];

/**
 * @param {string} code @param {string} id @param {Marks[]} [marks]
 * @returns {string | null} the changed code, or null when no mark is for this file
 */
export function markPureCalls(code, id, marks = PURE_MARKS) {
  const mine = marks.filter((m) => m.file.test(id));
  if (mine.length === 0) return null;
  let out = code;
  for (const edit of mine.flatMap((m) => m.edits)) {
    if (!edit.pattern.global) throw new Error(`pure calls: ${edit.pattern} must be global`);
    const found = out.match(edit.pattern)?.length ?? 0;
    if (found !== edit.expected) {
      throw new Error(`pure calls: ${id} has ${found} places like ${edit.pattern}, expected ${edit.expected}`);
    }
    out = out.replace(edit.pattern, edit.replace);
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
