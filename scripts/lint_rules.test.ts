import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// This ESLint ships no types; the little used here is declared.
interface LintMessage {
  ruleId: string | null;
  message: string;
  severity: number;
}
interface LintApi {
  ESLint: new (options: { cwd: string }) => {
    lintText(code: string, options: { filePath: string }): Promise<{ messages: LintMessage[] }[]>;
  };
}
const { ESLint } = createRequire(import.meta.url)('eslint') as LintApi;

// The project's own lint configuration, run on small sources placed where the rules apply.
const ROOT = join(__dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

async function lint(
  file: string,
  code: string,
): Promise<{ rule: string | null; message: string; severity: number }[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return (result?.messages ?? []).map((m) => ({
    rule: m.ruleId,
    message: m.message,
    severity: m.severity,
  }));
}

describe('screens reach services only through state objects', () => {
  it.each([
    ["import { ApiRepository } from '../../services/api_services';", /useScreenObject/],
    ["import { ContentDatabase } from '../../database/content_database';", /TopicsProvider/],
    ["import { Preferences } from '../../preferences/preferences';", /MainProvider/],
  ])('%s in a screen is an error naming the state object to use', async (line, names) => {
    const found = await lint('src/screens/home/fixture.tsx', `${line}\nexport const x = 1;\n`);
    const layer = found.filter((m) => m.rule === '@typescript-eslint/no-restricted-imports');
    expect(layer).toHaveLength(1);
    expect(layer[0]?.severity).toBe(2);
    expect(layer[0]?.message).toMatch(names);
  });

  it.each([
    [
      'a state object in a screen',
      'src/screens/home/fixture.tsx',
      "import { useScreenObject } from '../../providers/app_state';",
    ],
    [
      'a result type in a screen',
      'src/screens/forgot/fixture.ts',
      "import type { MessageResult } from '../../services/api_services';",
    ],
    [
      'a service in a screen test',
      'src/screens/home/fixture.test.ts',
      "import { Preferences } from '../../preferences/preferences';",
    ],
    [
      'a service in a state object',
      'src/providers/fixture.ts',
      "import { ApiRepository } from '../services/api_services';",
    ],
  ])('%s passes', async (_what, file, line) => {
    const found = await lint(file, `${line}\nexport const x = 1;\n`);
    expect(found.filter((m) => m.rule === '@typescript-eslint/no-restricted-imports')).toEqual([]);
  });
});

describe('the platform layer imports nothing above it', () => {
  const layerErrors = async (file: string, line: string) =>
    (await lint(file, `${line}\nexport const x = 1;\n`)).filter(
      (m) => m.rule === '@typescript-eslint/no-restricted-imports',
    );

  it.each([
    ['src/platform/web/fixture.ts', "import { runContentStep } from '../../services/content_steps';"],
    ['src/platform/web/fixture.ts', "import { rowBatch } from '../../database/row_batch';"],
    ['src/platform/device/fixture.ts', "import { Preferences } from '../../preferences';"],
    ['src/platform/device/fixture.ts', "import type { Question } from '../../models/question';"],
    ['src/platform/fake/fixture.ts', "import { useAppObject } from '../../providers/app_state';"],
    ['src/platform/fixture.ts', "import { Home } from '../screens/home/home';"],
    ['src/platform/fixture.ts', "import { nameWorkers } from '../app/workers';"],
    ['src/platform/fixture.ts', "import { locale } from '../i18n/locale';"],
    ['src/platform/web/fixture.ts', "import { themes } from '../../theme/themes';"],
    ['src/platform/web/fixture.ts', "import { reliabilityCase } from '../../reliability/case';"],
    ['src/platform/device/fixture.test.ts', "import { ApiRepository } from '../../services/api_services';"],
  ])('%s: %s is an error', async (file, line) => {
    const found = await layerErrors(file, line);
    expect(found.map((m) => m.severity)).toEqual([2]);
    expect(found[0]?.message).toMatch(/src\/app\/workers/);
  });

  it.each([
    ['the base layer', 'src/platform/web/fixture.ts', "import { debugLog } from '../../lib/debug';"],
    ['its own files', 'src/platform/device/fixture.ts', "import type { ContentStep } from '../content_types';"],
    ['a plugin in its adapter', 'src/platform/device/fixture.ts', "import { App } from '@capacitor/app';"],
  ])('%s passes', async (_what, file, line) => {
    expect(await layerErrors(file, line)).toEqual([]);
  });
});

describe('hook dependencies', () => {
  it('an effect that reads a value missing from its list is an error', async () => {
    const code = [
      "import { useEffect } from 'react';",
      'export function Shown(props: { id: number; show(id: number): void }) {',
      '  useEffect(() => props.show(props.id), []);',
      '  return null;',
      '}',
    ].join('\n');
    const found = await lint('src/screens/home/fixture.tsx', code);
    expect(
      found.filter((m) => m.rule === 'react-hooks/exhaustive-deps').map((m) => m.severity),
    ).toEqual([2]);
  });
});
