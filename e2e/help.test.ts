// The help screen reached from the footer, and the framed page about the examinations with its
// navigation rule and script channel.
import { expect, test } from '@playwright/test';
import { newAccount, startSignedIn } from './support/session';
import { expectAccessible, topPage } from './support/account';
import { openHarness } from './support/stored_bank';
import { BROKEN_HELP_PAGES } from '../src/services/testing/help_page_fixtures';

test('the help screen shows the help page’s paragraphs from the fifth on', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'help');
  await startSignedIn(page, account);
  await page.getByRole('button', { name: 'Pagalba' }).click();

  const help = topPage(page);
  await expect(help.getByText('Kaip mokytis?')).toBeVisible();
  await expect(help.getByText('Radote klaidą?')).toBeVisible();
  // A count of zero is stricter than being hidden: text that is in the page but not visible fails
  // too.
  for (const skipped of ['Pagalbos puslapis', 'Turinys', 'Patarimas:', 'Šis pastraipos tekstas']) {
    await expect(help.getByText(skipped)).toHaveCount(0);
  }
  // The pattern allows no question mark, so a mailto link carrying a subject or any other query
  // would fail.
  await expect(help.getByRole('link', { name: 'Reikia pagalbos? Parašykite >>' })).toHaveAttribute(
    'href',
    /^mailto:[^?]+$/,
  );
  await expectAccessible(page);
});

test('"Apie egzaminus Regitroje" in Settings opens the page inside the app, and its back arrow returns', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'egzaminai');
  await startSignedIn(page, account);
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  // The listener is in place before the click, so a tab opened by that click leaves its URL here.
  // The list is compared with an empty one only after the framed heading is visible, when the
  // click has had its effect.
  const tabs: string[] = [];
  page.context().on('page', (p) => tabs.push(p.url()));
  await topPage(page).getByText('Apie egzaminus Regitroje', { exact: true }).click();

  const screen = topPage(page);
  await expect(screen.locator('ion-title')).toHaveText('Apie egzaminus Regitroje');
  const frame = page.frameLocator('iframe[title="Apie egzaminus Regitroje"]');
  await expect(frame.getByRole('heading', { name: 'Egzaminai regitroje' })).toBeVisible();
  expect(tabs).toEqual([]);
  await screen.getByRole('button', { name: 'Atgal' }).click();
  await expect(topPage(page).getByText('Apie egzaminus Regitroje', { exact: true })).toBeVisible();
  await expect(page.locator('iframe[title="Apie egzaminus Regitroje"]')).toBeHidden();
});

test('the exam page frame refuses YouTube, follows other links and passes its own page’s messages only', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(async () => {
    // The options passed to open() hold no title, while the frame is later looked up by a title
    // equal to this label. Keep the two strings the same.
    const host = document.createElement('div');
    host.style.height = '600px';
    host.setAttribute('aria-label', 'Apie egzaminus Regitroje');
    document.body.append(host);
    // The callbacks run inside the page, so what they record is kept on its window, where later
    // evaluate calls can read it.
    const w = window as unknown as { toasts: string[]; asked: string[] };
    w.toasts = [];
    w.asked = [];
    await window.harness.platform().webView.open(host, {
      url: '/egzaminai-regitroje/',
      // The URL is recorded before the verdict, so a refused navigation still leaves a trace to
      // check.
      shouldNavigate: (url) => {
        w.asked.push(url);
        return !url.startsWith('https://www.youtube.com/');
      },
      channel: { name: 'Toaster', onMessage: (m) => w.toasts.push(m) },
    });
  });
  // A message from any window but the frame's own is not the page's: the app's own window here.
  await page.evaluate(
    () =>
      new Promise<void>((delivered) => {
        // The promise resolves when the message event reaches this window. Without that wait, the
        // check of the toasts could run before the stray message was delivered and prove nothing.
        window.addEventListener('message', () => delivered(), { once: true });
        window.postMessage({ channel: 'Toaster', message: 'svetimas' }, '*');
      }),
  );
  const frame = page.frameLocator('iframe[title="Apie egzaminus Regitroje"]');
  await frame.getByRole('button', { name: 'Palinkėkite man sėkmės' }).click();
  // The whole list is compared: had the stray message been passed on, it would hold two entries
  // and the poll would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts))
    .toEqual(['Sėkmės egzamine!']);

  await frame.getByRole('link', { name: 'Vaizdo įrašas apie egzaminą' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { asked: string[] }).asked.at(-1)))
    .toMatch(/^https:\/\/www\.youtube\.com\//);
  // The question was asked and answered with false, so the frame must still show the page it had.
  await expect(frame.getByRole('heading', { name: 'Egzaminai regitroje' })).toBeVisible();

  await frame.getByRole('link', { name: 'Apie praktinį vairavimo egzaminą' }).click();
  await expect(frame.getByRole('heading', { name: 'Praktinis vairavimo egzaminas' })).toBeVisible();
});

test('broken help pages give the same help text in the browser as in the Node tests', async ({
  page,
}) => {
  await openHarness(page);
  // The pages go in as an argument because a function given to evaluate runs in the browser and
  // cannot see this file's variables. Each entry holds the HTML second and the expected text
  // third, and results are compared in the same order.
  const texts = await page.evaluate(
    (pages) => pages.map(([, html]) => window.harness.extractHelpText(html)),
    BROKEN_HELP_PAGES,
  );
  expect(texts).toEqual(BROKEN_HELP_PAGES.map(([, , text]) => text));
});
