// axe-core run inside the page: its script is evaluated there (as Playwright's evaluate does,
// untouched by the page's content security policy) and the violations come back.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

let source: string | null = null;

/**
 * A screen still sliding or fading in has colours of its own for a moment: scans wait until one
 * screen is shown and nothing but endless animations (spinners) moves.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // A dialog's fade runs inside its shadow root, which the document's own list leaves out.
      const roots: DocumentOrShadowRoot[] = [document];
      for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      return (
        document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length <=
          1 &&
        roots
          .flatMap((r) => r.getAnimations())
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          )
      );
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** The violations axe finds on the page's main document, outside the `exclude` selectors. */
export async function axeViolations(page: Page, exclude: string[] = []): Promise<Result[]> {
  await screenSettled(page);
  source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(source);
  return page.evaluate(async (excluded) => {
    const axe = (
      window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }
    ).axe;
    const context = excluded.length > 0 ? { exclude: excluded.map((s) => [s]) } : document;
    const results = await axe.run(context, { resultTypes: ['violations'] });
    return results.violations;
  }, exclude);
}

const line = (v: Result) =>
  `${v.id} (${v.impact ?? 'no impact'}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;

/** The serious and critical violations, one line each: rule and the elements it names. */
export async function graveViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  return (await axeViolations(page, exclude))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Every violation, whatever its impact, one line each: rule, impact and the elements it names. */
export async function violationLines(page: Page, exclude: string[] = []): Promise<string[]> {
  return (await axeViolations(page, exclude)).map(line);
}
