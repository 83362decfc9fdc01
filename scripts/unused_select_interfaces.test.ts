/*
 * Runs the select transform on the ion-select module installed in node_modules and compares the
 * elements and imports read from the code before and after it. A second check reads the screens
 * under src, because dropping the elements is right only while the selects there use an interface
 * in SELECT_INTERFACES. Small generated modules then cover the inputs on which the transform must
 * throw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropUnusedSelectInterfaces, SELECT_INTERFACES, UNUSED_SELECT_ELEMENTS } from './unused_select_interfaces.mjs';

const SELECT = readFileSync(path.resolve('node_modules/@ionic/core/components/ion-select.js'), 'utf8');

/**
 * Recurses into subdirectories; the lookbehind leaves out names such as Home.test.tsx while
 * keeping Home.tsx.
 */
function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? screenFiles(path.join(dir, e.name)) : /(?<!\.test)\.tsx$/.test(e.name) ? [path.join(dir, e.name)] : [],
  );
}

/** The elements `ion-select` defines, and the modules it imports, as the browser would get them. */
function defines(code: string) {
  // The captured text starts with a comma, so `,"ion-alert","ion-modal"` splits into an empty
  // first item, which filter(Boolean) removes, and two quoted names, which slice(1, -1) unquotes.
  const list = /\["ion-select"((?:,"ion-[a-z-]+")*)\]\.forEach/.exec(code)?.[1] ?? '';
  return {
    elements: list.split(',').filter(Boolean).map((n) => n.slice(1, -1)),
    imports: [...code.matchAll(/import\{[^}]*\}from"(\.\/p-[\w-]+\.js)"/g)].map((m) => m[1]),
  };
}

/**
 * Tag number i gets the definer Di, named once in its import and once in its case: exactly the two
 * uses the transform demands before it cuts.
 */
const fixture = (tags: string[]) =>
  tags.map((t, i) => `import{d as D${i}}from"./p-${t}.js";`).join('') +
  `const x=1;function ue(){["ion-select",${tags.map((t) => `"${t}"`).join(',')}].forEach((e=>{switch(e){` +
  tags.map((t, i) => `case"${t}":customElements.get(a(e))||D${i}();break;`).join('') +
  '}}))}';

describe('the select defines only the interfaces the app opens', () => {
  it('on the installed library: the action sheet and the select modal go, every other element and import stays', () => {
    const before = defines(SELECT);
    const out = dropUnusedSelectInterfaces(SELECT);
    const after = defines(out);
    expect(before.elements).toEqual(expect.arrayContaining(UNUSED_SELECT_ELEMENTS));
    expect(after.elements).toEqual(before.elements.filter((e) => !UNUSED_SELECT_ELEMENTS.includes(e)));
    expect(after.elements).toEqual(expect.arrayContaining(['ion-popover', 'ion-select-popover', 'ion-radio-group']));
    // Each dropped element takes one import with it, so the difference equals the number of
    // dropped tags.
    expect(before.imports.length - after.imports.length).toBe(UNUSED_SELECT_ELEMENTS.length);
    for (const tag of UNUSED_SELECT_ELEMENTS) expect(out).not.toContain(`case"${tag}"`);
    expect(out).toContain('case"ion-popover":');
  });

  it('every select on a screen opens as one of the kept interfaces', () => {
    let selects = 0;
    for (const file of screenFiles(path.resolve('src'))) {
      const code = readFileSync(file, 'utf8');
      for (const m of code.matchAll(/<IonSelect\b((?:[^>]|=>)*)>/g)) {
        selects += 1;
        const chosen = /\binterface="([^"]+)"/.exec(m[1] ?? '')?.[1];
        expect(chosen !== undefined && SELECT_INTERFACES.has(chosen), `${file}: a select with interface ${chosen ?? 'unset (alert)'}`).toBe(true);
      }
    }
    // Without this, a scan that matched no select would pass without checking anything.
    expect(selects).toBeGreaterThan(0);
  });

  it.each([
    ['the action sheet is no longer defined there', ['ion-select-modal', 'ion-popover']],
    ['the select modal is no longer defined there', ['ion-action-sheet', 'ion-popover']],
  ])('stops the build when %s', (_name, tags) => {
    expect(() => dropUnusedSelectInterfaces(fixture(tags))).toThrow(/select interfaces/);
  });

  it('keeps a definer that is also called elsewhere', () => {
    // D0 belongs to the action sheet, the first tag. The extra call makes three uses instead of
    // two, so removing its import would leave x calling an undefined name.
    const code = fixture(['ion-action-sheet', 'ion-select-modal', 'ion-popover']).replace('const x=1;', 'const x=D0();');
    expect(() => dropUnusedSelectInterfaces(code)).toThrow(/used elsewhere/);
  });
});
