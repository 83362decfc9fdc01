// @ts-check
// `ion-select` defines the elements of all four of its interfaces when it is defined. Every select
// of the app opens as a pop-over (interface="popover"; scripts/build_marks.test.ts checks each
// one), so the action sheet and the select modal, which nothing else shows, stay out of the build.
// The alert and the modal stay: the app's own dialogs use them.

/** Elements `ion-select` no longer defines. */
export const UNUSED_SELECT_ELEMENTS = ['ion-action-sheet', 'ion-select-modal'];

/** The interfaces the app's selects may use. */
export const SELECT_INTERFACES = new Set(['popover']);

/**
 * `ion-select`'s module without the definitions of UNUSED_SELECT_ELEMENTS.
 * @param {string} code @ionic/core/components/ion-select.js
 * @returns {string}
 * @throws when one of the three places an element is defined from cannot be found exactly once
 */
export function dropUnusedSelectInterfaces(code) {
  let out = code;
  for (const tag of UNUSED_SELECT_ELEMENTS) {
    const once = (/** @type {RegExp} */ re, /** @type {string} */ what) => {
      const found = [...out.matchAll(re)];
      if (found.length !== 1) throw new Error(`select interfaces: ${what} of ${tag} is not found once in ion-select.js`);
      return /** @type {RegExpMatchArray} */ (found[0]);
    };
    const call = once(new RegExp(`case"${tag}":customElements\\.get\\(\\w+\\(e\\)\\)\\|\\|([\\w$]+)\\(\\);break;`, 'g'), 'the definition');
    const define = call[1] ?? '';
    const imp = once(new RegExp(`import\\{d as ${define.replace('$', '\\$')}\\}from"\\./p-[\\w-]+\\.js";`, 'g'), 'the import');
    const list = once(/\["ion-select"(?:,"ion-[a-z-]+")*\]\.forEach/g, 'the list of defined elements');
    const names = list[0].slice(1, -'].forEach'.length).split(',');
    if (!names.includes(`"${tag}"`)) throw new Error(`select interfaces: ${tag} is not in the list of defined elements`);
    const kept = `[${names.filter((n) => n !== `"${tag}"`).join(',')}].forEach`;
    if ((out.match(new RegExp(`\\b${define.replace('$', '\\$')}\\b`, 'g')) ?? []).length !== 2) {
      throw new Error(`select interfaces: the definer of ${tag} is used elsewhere in ion-select.js`);
    }
    out = out.replace(call[0], '').replace(imp[0], '').replace(list[0], kept);
  }
  return out;
}

/** @returns {import('vite').Plugin} */
export function unusedSelectInterfacesPlugin() {
  return {
    name: 'zunora-unused-select-interfaces',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-select\.js(\?.*)?$/.test(id)) return null;
      return { code: dropUnusedSelectInterfaces(code), map: null };
    },
  };
}
