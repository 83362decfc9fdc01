// The bank two ways: the rows the app has stored (read through the harness page) and the counts a
// complete download of the stand-in's bank stores.
import { expect, type Page } from '@playwright/test';

export const TABLES = ['answers', 'questions', 'tests', 'tests_by_id'] as const;
export type Counts = Record<(typeof TABLES)[number], number>;

export async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/** The rows of each content table, read on the harness page (which leaves the app's page). */
export async function tableCounts(page: Page): Promise<Counts> {
  await openHarness(page);
  return page.evaluate(
    async (tables) => {
      const c = await new window.harness.ContentDatabase().database;
      const out: Record<string, number> = {};
      for (const t of tables) {
        const [row] = await c.query(`SELECT COUNT(*) AS n FROM ${t}`);
        out[t] = Number(row?.['n'] ?? 0);
      }
      return out as Counts;
    },
    [...TABLES],
  );
}

/** What the stand-in holds: the counts a complete download stores. */
export async function bankCounts(page: Page): Promise<Counts> {
  const list = async (p: string) =>
    (await (await page.request.get(p)).json()) as Record<string, unknown>[];
  const tests = await list('/zunapi/testai');
  let memberships = 0;
  for (const t of tests)
    if ((await page.request.get(`/zunapiv2/testas/${String(t['ID'])}`)).status() === 200)
      memberships += 1;
  return {
    answers: (await list('/zunapi/atsakymai')).length,
    questions: (await list('/zunapiv2/klausimai')).filter((q) => q['Deleted'] !== '1').length,
    tests: tests.length,
    tests_by_id: memberships,
  };
}
