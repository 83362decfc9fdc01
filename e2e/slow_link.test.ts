// The first download over a slow link: the time limit is an idle limit, so a bank that keeps
// arriving is stored however long it takes, and a body that stops arriving fails and can be retried.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SERVICE } from './support/session';
import { bankCounts, tableCounts } from './support/stored_bank';

// The limit the app under test was built with (the build setting's default unless set).
const LIMIT_MS = Number(process.env.ZUNORA_REQUEST_TIMEOUT_MS ?? 30_000);
const QUESTIONS = '/zunapiv2/klausimai';

/**
 * Sends this page's questions download with a query of its own, so a fault laid on that query
 * meets no other test's download on the shared stand-in.
 */
async function tagQuestions(page: Page, tag: string): Promise<string> {
  await page.route(`**${QUESTIONS}`, (route) => route.continue({ url: `${route.request().url()}?case=${tag}` }));
  return `${QUESTIONS}?case=${tag}`;
}

async function addFault(request: APIRequestContext, fault: object): Promise<void> {
  const res = await request.post(`${SERVICE}/__control/faults`, { data: fault });
  expect(res.status()).toBe(200);
}

async function faultsOn(request: APIRequestContext, path: string): Promise<unknown[]> {
  const { faults } = (await (await request.get(`${SERVICE}/__control/faults`)).json()) as { faults: { path: string }[] };
  return faults.filter((f) => f.path === path);
}

const signInShown = (page: Page) => page.getByText('Naujas vartotojas? Susikurti paskyrą');

test('a first start over a link that trickles the questions completes', async ({ page, request }, info) => {
  // A tenth of the limit between pieces, and half as long again as the limit in all.
  const every = Math.round(LIMIT_MS / 10);
  const pieces = 16;
  test.setTimeout(pieces * every + 90_000);
  const path = await tagQuestions(page, `trickle-${info.testId}`);
  await addFault(request, { path, trickle: every, pieces, times: 1 });

  await page.goto('/');
  await expect(signInShown(page)).toBeVisible({ timeout: pieces * every + 45_000 });
  // The trickling reply was the one the app read to its end.
  expect(await faultsOn(request, path)).toEqual([]);
  expect(await tableCounts(page)).toEqual(await bankCounts(page));
});

test('a body that stalls after its first piece fails, and a retry completes', async ({ page, request }, info) => {
  test.setTimeout(LIMIT_MS * 2 + 90_000);
  const path = await tagQuestions(page, `stall-${info.testId}`);
  await addFault(request, { path, stall: 600_000, pieces: 4, times: 1 });

  await page.goto('/');
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible({ timeout: LIMIT_MS + 45_000 });
  expect(await faultsOn(request, path)).toEqual([]);

  await page.getByRole('button', { name: 'Bandyti dar kartą' }).click();
  await expect(signInShown(page)).toBeVisible({ timeout: LIMIT_MS + 45_000 });
  expect(await tableCounts(page)).toEqual(await bankCounts(page));
});
