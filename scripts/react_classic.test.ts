import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedNames, standInCode, withClassicScript } from './react_classic.mjs';

// React's own marker for the elements it creates: in any other file it means a second React.
const REACT_CODE = 'react.transitional.element';

describe('React shipped as one classic script', () => {
  let out = '';
  let assets: string[] = [];
  const read = (name: string) => readFileSync(path.join(out, name), 'utf8');

  beforeAll(() => {
    out = mkdtempSync(path.join(os.tmpdir(), 'zunora-react-classic-'));
    // Built by `vite build` itself: the test runner's NODE_ENV would bring React's JSX dev runtime.
    const env: NodeJS.ProcessEnv = { ...process.env, ZUNORA_BENCH_PAGES: '1' };
    delete env.NODE_ENV;
    const vite = path.resolve('node_modules/.bin/vite');
    const args = ['build', '--sourcemap', '--emptyOutDir', '--outDir', out, '--logLevel', 'error'];
    const r = spawnSync(vite, args, { env, encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`vite build failed: ${r.stderr}`);
    assets = readdirSync(path.join(out, 'assets'));
  }, 180_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("runs before the page's entry, marked to be compiled whole, and is the only copy of React", () => {
    const page = read('index.html');
    const classic =
      /<script defer src="\/(assets\/react-[\w-]+\.js)"><\/script>\s*<script type="module"[^>]*src="\/assets\//.exec(
        page,
      );
    expect(classic, page).not.toBeNull();
    const file = classic?.[1] ?? '';
    const code = read(file);
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(code).toContain(REACT_CODE);
    const copies = assets.filter(
      (a) =>
        a.endsWith('.js') && `assets/${a}` !== file && read(`assets/${a}`).includes(REACT_CODE),
    );
    expect(copies).toEqual([]);
    // The hint's line is not in the map: every mapping moves one line down.
    expect(JSON.parse(read(`${file}.map`)).mappings.startsWith(';')).toBe(true);
    expect([...code.matchAll(/sourceMappingURL=(\S+)/g)].map((m) => m[1])).toEqual([
      `${path.basename(file)}.map`,
    ]);
  });

  it('leaves a page that never reaches React without it (the blank page the start is measured against)', () => {
    expect(read('bench/page/blank.html')).not.toContain('assets/react-');
  });

  it('exposes what the app imports when run apart, as a page would run it', () => {
    const file = assets.find((a) => /^react-[\w-]+\.js$/.test(a)) ?? '';
    const names = shippedNames(read(`assets/${file}`));
    expect(names.get('react-dom/client')).toContain('createRoot');
    expect(names.get('react-dom')).toContain('createPortal');
    expect(names.get('react/jsx-runtime')).toEqual(
      expect.arrayContaining(['jsx', 'jsxs', 'Fragment']),
    );
    expect(names.get('react')).toEqual(
      expect.arrayContaining(['useState', 'useSyncExternalStore', 'startTransition']),
    );
  });
});

describe('the stand-ins and the page', () => {
  it('exports only names a module can export', () => {
    const code = standInCode('react', ['useState', 'default', '__SECRET-x', 'version']);
    expect(code).toContain('export default m;');
    expect(code).toContain('export const { useState, version } = m;');
  });

  it('refuses a page that names no entry module rather than leave React out of it', () => {
    expect(() => withClassicScript('<html><head></head></html>', '/assets/react-x.js')).toThrow(
      /no entry module/,
    );
  });
});
