// A browser that cannot keep files in the origin-private file system (as WebKit on Linux, where
// sync access handles are not supported): the app runs on a database in memory and says so once.
import { expect, test, type Page } from '@playwright/test';
import { newAccount, openTopicSession, seedSignedIn, TOPIC_SIGNS } from './support/session';
import { topPage } from './support/account';

const NOT_KEPT = 'Ši naršyklė neišsaugo klausimų tarp apsilankymų: jie atsiunčiami kiekvieną kartą iš naujo.';
const BANK = /\/zunapiv2\/klausimai$/;

/** Makes the database worker's sync access handles fail as an engine without them does. */
async function withoutSyncAccessHandles(page: Page): Promise<void> {
  await page.context().route(/sql\.worker[^/]*\.js(\?.*)?$/, async (route) => {
    const reply = await route.fetch();
    const refuse =
      'FileSystemFileHandle.prototype.createSyncAccessHandle = () => ' +
      "Promise.reject(new DOMException('Backend does not support this operation', 'NotSupportedError'));\n";
    await route.fulfill({ response: reply, body: refuse + (await reply.text()) });
  });
}

test('without sync access handles the app studies on a bank in memory, downloaded at each start', async ({
  page,
  request,
}) => {
  await withoutSyncAccessHandles(page);
  await seedSignedIn(page, await newAccount(request, 'in-memory'));
  let downloads = 0;
  page.on('request', (r) => {
    if (BANK.test(r.url())) downloads += 1;
  });

  await page.goto('/');
  await expect(page.getByText(NOT_KEPT, { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
  // The notice was the start-up screen's only; no failure and no retry on the way.
  await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
  await expect(page.getByText('Nepavyko gauti duomenų.')).toHaveCount(0);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  await expect(topPage(page).locator('.session-question-text')).not.toBeEmpty();

  await page.reload();
  await expect(page.getByText(NOT_KEPT, { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
  expect(downloads).toBe(2);
});
