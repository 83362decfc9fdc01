import { describe, expect, it } from 'vitest';
import { startFiles } from './start_preload.mjs';

type Chunk = Parameters<typeof startFiles>[1];

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], dynamicImports: string[] = [], css: string[] = []): Chunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
});

// An entry that loads its platform code itself, then React and the main module; the main module
// shares the runtime chunk with the entry and React, and loads a screen on demand.
const entry = chunk('assets/boot.js', '/app/src/app/boot.ts', ['assets/platform.js'], ['assets/client.js', 'assets/main.js', 'assets/device.js']);
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/platform.js', '/app/src/platform/index.ts'),
    chunk('assets/client.js', '/app/node_modules/react-dom/client.js', ['assets/react.js']),
    chunk('assets/react.js', null),
    chunk('assets/main.js', '/app/src/app/main.tsx', ['assets/ionic.js', 'assets/react.js', 'assets/platform.js'], ['assets/help.js'], ['assets/main.css']),
    chunk('assets/ionic.js', null, ['assets/react.js'], [], ['assets/ionic.css']),
    chunk('assets/help.js', '/app/src/screens/help/help.tsx', ['assets/purify.js']),
    chunk('assets/purify.js', null),
    chunk('assets/device.js', '/app/src/platform/device/index.ts'),
    { type: 'asset', fileName: 'assets/main.css' },
  ].map((c) => [c.fileName, c]),
);
const isStart = (id: string) => /react-dom\/client\.js$|src\/app\/main\.tsx$/.test(id);

describe('the files named in the page for its start', () => {
  it('names both start modules with every chunk they import, once, and their styles', () => {
    const { scripts, styles, missing } = startFiles(bundle, entry, isStart);
    expect(missing).toBe(false);
    expect([...scripts].sort()).toEqual(['assets/client.js', 'assets/ionic.js', 'assets/main.js', 'assets/react.js']);
    expect([...styles].sort()).toEqual(['assets/ionic.css', 'assets/main.css']);
  });

  it.each([
    ['what the entry loads itself', 'assets/platform.js'],
    ['a screen loaded on demand', 'assets/help.js'],
    ["that screen's own imports", 'assets/purify.js'],
    ['the device adapters', 'assets/device.js'],
  ])('leaves out %s', (_what, file) => {
    expect(startFiles(bundle, entry, isStart).scripts).not.toContain(file);
  });

  it('says so when the entry imports none of the start modules', () => {
    expect(startFiles(bundle, entry, () => false)).toEqual({ scripts: [], styles: [], missing: true });
  });
});
