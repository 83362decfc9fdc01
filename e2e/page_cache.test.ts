// Leaving the app for another page of the same tab and coming back, with the back/forward cache
// on: neither the kept page nor a new one is locked out of the database.
import { expect, test } from '@playwright/test';
import { newAccount, openTopicList, seedSignedIn, TOPIC_SIGNS } from './support/session';

// Playwright turns the cache off by default.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

const OTHER_PAGE = 'data:text/html,<title>Kitas puslapis</title><p>Kitas puslapis</p>';

test('the app opened again after another page, and the kept page gone back to, both reach Home and read the bank', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await newAccount(request, 'page-cache'));
  await page.addInitScript(() => {
    window.addEventListener('pageshow', (ev) => {
      if (ev.persisted) document.body.dataset['restored'] = 'true';
    });
  });
  await page.goto('/');
  const home = page.getByRole('heading', { name: 'TEMOS' });
  await expect(home).toBeVisible({ timeout: 45_000 });

  await page.goto(OTHER_PAGE);
  await expect(page.getByText('Kitas puslapis')).toBeVisible();
  // The app's address again: a new page while the first one may sit in the cache.
  await page.goto('/');
  await expect(home).toBeVisible({ timeout: 45_000 });
  await openTopicList(page, TOPIC_SIGNS.title);

  await page.goto(OTHER_PAGE);
  await expect(page.getByText('Kitas puslapis')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('body[data-restored="true"]')).toBeAttached();
  await expect(page.getByText(TOPIC_SIGNS.title, { exact: true })).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(home).toBeVisible();
  await openTopicList(page, TOPIC_SIGNS.title);
});
