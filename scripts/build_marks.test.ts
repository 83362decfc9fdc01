import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropIosStyles, dropIosTransition, IOS_ELEMENTS } from './unused_mode_styles.mjs';
import { markPureCalls, PURE_MARKS } from './pure_calls.mjs';

const IONIC = path.resolve('node_modules/@ionic/core/components');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(path.join(dir, e.name)) : e.name.endsWith('.tsx') ? [path.join(dir, e.name)] : [],
  );
}
const element = (tag: string, ios: string, md: string, q = '"') =>
  `const a=t(class extends o{static get style(){return{ios:${q}${ios}${q},md:${q}${md}${q}}}},[289,"${tag}",{x:[1]}]);`;

/** Every element's styles per look, read as the browser would get them. */
function stylesOf(code: string): Map<string, { ios: string; md: string }> {
  const found = new Map<string, { ios: string; md: string }>();
  const re = /get style\(\)\{return\{(?:ionic:(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'),)?ios:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'),md:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')\}\}\},\[\d+,["'](ion-[a-z-]+)["']/g;
  for (const m of code.matchAll(re)) found.set(m[3] ?? '', { ios: m[1] ?? '', md: m[2] ?? '' });
  return found;
}

describe('the look the app never shows is left out of the build', () => {
  it.each([
    ['double quotes', '"'],
    ["single quotes, an escaped quote inside", "'"],
  ])('empties the other elements\' ios styles and keeps the alert\'s (%s)', (_name, q) => {
    const ios = q === "'" ? ":host{content:\\'x\\'}" : ':host{color:red}';
    const code = element('ion-button', ios, ':host{color:blue}', q) + element('ion-alert', ios, ':host{color:green}', q);
    const out = dropIosStyles(code);
    expect(out.dropped).toEqual(['ion-button']);
    expect(out.code).toContain(`ios:"",md:${q}:host{color:blue}${q}`);
    expect(out.code).toContain(`ios:${q}${ios}${q},md:${q}:host{color:green}${q}`);
  });

  it.each([
    ['an unterminated style', 'static get style(){return{ios:"a{b:c}'],
    ['a style with no element after it', 'static get style(){return{ios:"a",md:"b"}}'],
  ])('stops the build on %s instead of guessing', (_name, code) => {
    expect(() => dropIosStyles(code)).toThrow(/mode styles/);
  });

  it('keeps the ios styles of every element a screen shows with mode="ios"', () => {
    const shown = new Set<string>();
    for (const file of sourceFiles(path.resolve('src')).filter((f) => !f.endsWith('.test.tsx'))) {
      const code = readFileSync(file, 'utf8');
      for (const m of code.matchAll(/mode="ios"/g)) {
        const tag = [...code.slice(0, m.index).matchAll(/<Ion([A-Z]\w*)/g)].pop()?.[1];
        expect(tag, `${file}: mode="ios" outside an Ionic element`).toBeDefined();
        shown.add(`ion-${(tag ?? '').replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())}`);
      }
    }
    expect(shown.size).toBeGreaterThan(0);
    for (const tag of shown) expect(IOS_ELEMENTS.has(tag), tag).toBe(true);
  });

  it('on the installed library: every md style unchanged, ios kept only for the alert and backdrop', () => {
    let elements = 0;
    for (const file of readdirSync(IONIC).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(path.join(IONIC, file), 'utf8');
      const before = stylesOf(code);
      const after = stylesOf(dropIosStyles(code).code);
      expect([...after.keys()], file).toEqual([...before.keys()]);
      for (const [tag, styles] of before) {
        elements += 1;
        expect(after.get(tag)?.md, tag).toBe(styles.md);
        expect(after.get(tag)?.ios, tag).toBe(tag === 'ion-alert' || tag === 'ion-backdrop' ? styles.ios : '""');
      }
    }
    expect(elements).toBeGreaterThan(50);
  });

  it("on the installed library: pages always take the 'md' transition, which still loads on demand", () => {
    const choosers = readdirSync(IONIC)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, dropIosTransition(readFileSync(path.join(IONIC, f), 'utf8'))] as const)
      .filter(([, out]) => out !== null);
    expect(choosers).toHaveLength(1);
    const out = choosers[0]?.[1] ?? '';
    expect(out).not.toContain('iosTransitionAnimation');
    expect(out).toMatch(/n\.animationBuilder\?n\.animationBuilder:\(await import\("\.\/p-[\w-]+\.js"\)\)\.mdTransitionAnimation\}/);
  });

  it.each([
    ['without the md fallback after it', '"ios"===n.mode?(await import("./p-a.js")).iosTransitionAnimation:null'],
    ['chosen twice', '"ios"===n.mode?(await import("./p-a.js")).iosTransitionAnimation:(await import("./p-b.js")).mdTransitionAnimation;'.repeat(2)],
  ])("stops the build when the 'ios' transition is named %s", (_name, code) => {
    expect(() => dropIosTransition(code)).toThrow(/transition/);
  });
});

describe('calls marked free of side effects', () => {
  it('on the installed @ionic/react: the tab bar wrapper marked, every class on a local React base', () => {
    const id = path.resolve('node_modules/@ionic/react/dist/index.js');
    const code = readFileSync(id, 'utf8');
    const out = markPureCalls(code, id) ?? '';
    expect(out).toContain('const IonTabBarContainer = /*#__PURE__*/ React.memo(');
    expect(out).not.toMatch(/extends React\.\w+/);
    expect(out.match(/ extends React\$(Component|PureComponent) \{/g)).toHaveLength(
      code.match(/ extends React\.(Component|PureComponent) \{/g)?.length ?? -1,
    );
    // The bases are read once, right after React is imported, before any class uses them.
    const bases = out.indexOf('const React$Component = React.Component;\nconst React$PureComponent = React.PureComponent;');
    expect(bases).toBeGreaterThan(out.indexOf("from 'react';"));
    expect(bases).toBeLessThan(out.indexOf(' extends React$'));
  });

  it('stops the build when the library no longer has the expected calls', () => {
    const id = '/x/node_modules/@ionic/react/dist/index.js';
    expect(() => markPureCalls('const a = 1;\n', id, PURE_MARKS)).toThrow(/expected 1/);
    expect(() => markPureCalls("import React, { a } from 'react';\nconst b = React.memo(c);\n", id)).toThrow(/expected 18/);
    expect(markPureCalls('const a = React.memo(b);\n', '/x/other.js')).toBeNull();
  });
});
