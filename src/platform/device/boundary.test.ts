import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Screens, state objects and services reach plugins only through src/platform. This reads the
// sources themselves, so a lint disable comment cannot hide an import.
const SRC = join(__dirname, '..', '..');
const PLUGIN =
  /^(@capacitor\/(?!core$)|@capacitor-community\/|@capgo\/|@aparajita\/|@capawesome\/|@sqlite\.org\/)/;
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;
const CORE_PLUGIN =
  /\bimport\s*\{[^}]*\b(CapacitorHttp|CapacitorCookies|registerPlugin)\b[^}]*\}\s*from\s*['"]@capacitor\/core['"]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(SRC, 'platform') ? [] : sources(path);
    return /\.(ts|tsx|js|mjs)$/.test(entry.name) ? [path] : [];
  });
}

function pluginImports(text: string): string[] {
  const found = [...text.matchAll(SPECIFIER)].map((m) => m[1] ?? '').filter((s) => PLUGIN.test(s));
  const core = CORE_PLUGIN.exec(text);
  return core ? [...found, `@capacitor/core ${core[1]}`] : found;
}

describe('plugin boundary', () => {
  it.each([
    ["import { Preferences } from '@capacitor/preferences';", ['@capacitor/preferences']],
    ["const m = await import('@capgo/inappbrowser');", ['@capgo/inappbrowser']],
    [
      "export { SocialLogin } from '@capgo/capacitor-social-login';",
      ['@capgo/capacitor-social-login'],
    ],
    ["import { CapacitorHttp } from '@capacitor/core';", ['@capacitor/core CapacitorHttp']],
    ["import { Capacitor } from '@capacitor/core';\nimport { platform } from './platform';", []],
  ])('recognises plugin imports in %j', (text, expected) => {
    expect(pluginImports(text)).toEqual(expected);
  });

  it('no file outside src/platform imports a plugin', () => {
    const offenders = sources(SRC).flatMap((file) =>
      pluginImports(readFileSync(file, 'utf8')).map((spec) => `${relative(SRC, file)}: ${spec}`),
    );
    expect(offenders).toEqual([]);
  });
});
