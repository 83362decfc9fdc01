// A start with a stored user: Home is drawn before the database has answered, and what comes from
// the question bank waits for the check; a bank found incomplete leads to the download first.
import { expect, test, type Page } from '@playwright/test';
import { newAccount, startSignedIn } from './support/session';
import { expectSignInScreen, topPage } from './support/account';
import { openHarness, tableCounts } from './support/stored_bank';

// Home's lines computed from the bank: the review of due questions and the pass forecast.
const BANK_PARTS = '.home-review, .home-review-none, .home-forecast';
const CONTENT = /\/(zunapi\/atsakymai|zunapi\/testai|zunapiv2\/klausimai|zunapiv2\/testas\/)/;

/** Notes, from the page's start, when each of these is first put in the page, and when again. */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript((bankParts) => {
    const w = window as unknown as { shown: { what: string; at: number }[] };
    w.shown = [];
    const kinds: [string, string][] = [
      ['loading', '.loading-text'],
      ['home', '.home-toolbar'],
      ['bank', bankParts],
    ];
    const present = new Set<string>();
    new MutationObserver(() => {
      for (const [what, selector] of kinds) {
        const now = document.querySelector(selector) !== null;
        if (now && !present.has(what)) w.shown.push({ what, at: performance.now() });
        if (now) present.add(what);
        else present.delete(what);
      }
    }).observe(document, { subtree: true, childList: true });
  }, BANK_PARTS);
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shown: { what: string; at: number }[] }).shown);

/** Holds every request the pattern matches until `release` is called. */
async function hold(page: Page, pattern: string | RegExp) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let seen!: () => void;
  const requested = new Promise<void>((r) => (seen = r));
  await page.context().route(pattern, async (route) => {
    seen();
    await released;
    await route.continue();
  });
  return { requested, release };
}

test('a stored user with a complete bank gets Home before the database answers, its bank lines after', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'start-early'));
  await expect(page.locator('.home-review, .home-review-none')).toBeVisible();

  const content: string[] = [];
  page.on('request', (r) => {
    if (CONTENT.test(r.url())) content.push(r.url());
  });
  // The database cannot answer while the SQLite engine's file is held.
  const engine = await hold(page, /\.wasm$/);
  await recordScreens(page);
  await page.reload();
  await engine.requested;

  const home = topPage(page);
  await expect(home.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Mokytis' })).toBeVisible();
  await expect(page.locator(BANK_PARTS)).toHaveCount(0);

  engine.release();
  await expect(home.getByText('Šiandien kartoti nereikia')).toBeVisible({ timeout: 20_000 });
  await expect(home.getByText(/^Išlaikymo tikimybė: /)).toBeVisible();
  // Home stays: the start-up screen does not come back, nothing is downloaded.
  const order = (await shown(page)).map((s) => s.what);
  expect(order.slice(order.indexOf('home'))).toEqual(['home', 'bank']);
  expect(content).toEqual([]);
  await expect(page).toHaveURL(/#\/home$/);
});

test('a stored user whose bank has lost a table sees the download, and no bank line before it is stored', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'start-lost'));
  await expect(page.locator('.home-review, .home-review-none')).toBeVisible();
  await openHarness(page);
  await page.evaluate(async () => {
    const db = await new window.harness.ContentDatabase().database;
    await db.query('DELETE FROM tests');
  });

  const download = await hold(page, '**/zunapi/atsakymai');
  await recordScreens(page);
  await page.goto('/');
  await download.requested;
  await expect(topPage(page).getByText('Tikrinama...')).toBeVisible();
  await expect(page.locator(BANK_PARTS)).toHaveCount(0);
  const releasedAt = await page.evaluate(() => performance.now());
  download.release();

  const home = topPage(page);
  await expect(home.getByText('Šiandien kartoti nereikia')).toBeVisible({ timeout: 30_000 });
  await expect(home.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  const bankLines = (await shown(page)).filter((s) => s.what === 'bank');
  expect(bankLines.length).toBeGreaterThan(0);
  for (const line of bankLines) expect(line.at).toBeGreaterThan(releasedAt);
  expect((await tableCounts(page)).tests).toBeGreaterThan(0);
});

test('after signing out, a start with a complete bank goes to sign-in and never draws Home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'start-out'));
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expectSignInScreen(page);

  // A page of its own: the first one stores the test's user again on each load.
  const next = await page.context().newPage();
  await page.close();
  await recordScreens(next);
  await next.goto('/');
  await expectSignInScreen(next);
  expect((await shown(next)).map((s) => s.what)).not.toContain('home');
});

test('a start fetches each of its scripts and styles once', async ({ page }) => {
  const fetched = new Map<string, number>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.+\.(js|css)$/.test(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
  });
  await page.goto('/');
  await expectSignInScreen(page);
  expect([...fetched].filter(([, n]) => n > 1)).toEqual([]);
  expect([...fetched.keys()].some((p) => p.endsWith('.css'))).toBe(true);
});
