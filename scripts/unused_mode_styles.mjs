// @ts-check
// Ionic's elements carry the styles of both of its looks ('ios' and 'md'); the app fixes 'md'
// (setupIonicReact) and shows only its alerts, and the backdrop under them, in 'ios'. The other
// elements' 'ios' styles can never apply, so the build leaves them out, and with them the 'ios'
// page transition (pages and their outlets are never in 'ios').

/** Elements the app shows in 'ios' (mode="ios" on its alerts; the backdrop inherits it). */
export const IOS_ELEMENTS = new Set(['ion-alert', 'ion-backdrop']);

const STYLE_START = /get style\(\)\{return\{(?:[a-z]+:(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'),)*?ios:/g;
const TAG = /\[\d+,["'](ion-[a-z-]+)["'][,\]]/g;

/**
 * The element code with the 'ios' styles of every element outside `keep` emptied.
 * @param {string} code an @ionic/core element file
 * @param {Set<string>} [keep]
 * @returns {{ code: string, dropped: string[] }} `dropped`: the elements whose 'ios' styles went
 */
export function dropIosStyles(code, keep = IOS_ELEMENTS) {
  /** @type {string[]} */
  const dropped = [];
  let out = '';
  let from = 0;
  for (const m of code.matchAll(STYLE_START)) {
    const start = (m.index ?? 0) + m[0].length;
    const quote = code[start];
    if (quote !== '"' && quote !== "'") throw new Error(`mode styles: no string after "ios:" at ${start}`);
    let end = start + 1;
    while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
    if (end >= code.length) throw new Error(`mode styles: unterminated 'ios' style at ${start}`);
    TAG.lastIndex = end;
    const tag = TAG.exec(code)?.[1];
    if (tag === undefined) throw new Error(`mode styles: no element name after the style at ${start}`);
    if (keep.has(tag)) continue;
    out += `${code.slice(from, start)}""`;
    from = end + 1;
    dropped.push(tag);
  }
  return { code: out + code.slice(from), dropped };
}

const IOS_TRANSITION = /"ios"===([a-z])\.mode\?\(await import\("\.\/p-[\w-]+\.js"\)\)\.iosTransitionAnimation:(?=\(await import\("\.\/p-[\w-]+\.js"\)\)\.mdTransitionAnimation)/g;

/**
 * The page transition's choice without its 'ios' branch: the 'md' transition is always taken.
 * @param {string} code an @ionic/core components file
 * @returns {string | null} null when the file does not choose a transition
 * @throws when the file names the 'ios' transition in a way this does not read
 */
export function dropIosTransition(code) {
  if (!code.includes('.iosTransitionAnimation:')) return null;
  const found = [...code.matchAll(IOS_TRANSITION)];
  if (found.length !== 1) throw new Error("mode styles: the page transition's 'ios' branch is not found once");
  return code.replace(IOS_TRANSITION, '');
}

/** @returns {import('vite').Plugin} */
export function unusedModeStylesPlugin() {
  return {
    name: 'zunora-unused-mode-styles',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/?]+\.js(\?.*)?$/.test(id)) return null;
      const transition = dropIosTransition(code);
      if (transition !== null) return { code: transition, map: null };
      if (!code.includes('get style(){return{')) return null;
      const { code: out, dropped } = dropIosStyles(code);
      return dropped.length === 0 ? null : { code: out, map: null };
    },
  };
}
