// The end of a test: the session screen fading out under the results never shows a verdict, and
// asks the service for nothing while it closes.
import { expect, test, type Page } from '@playwright/test';
import {
  holdClock,
  nextButton,
  newAccount,
  position,
  sessionPage,
  startSignedIn,
  topicEntry,
  TOPIC_SIGNS,
} from './support/session';

const VERDICT_MARKS =
  '.session-feedback, .session-answer.correct, .session-answer.incorrect, .session-cell.green, .session-cell.red';

/** Notes every verdict mark the page draws from now on, however briefly it stays. */
async function watchVerdicts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate((marks) => {
    const seen = new Set<string>();
    (window as unknown as { verdictsSeen: Set<string> }).verdictsSeen = seen;
    const look = () => {
      for (const el of document.querySelectorAll(marks))
        seen.add(el.className.replace(/ .* /, ' … '));
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, VERDICT_MARKS);
  return () =>
    page.evaluate(() => [...(window as unknown as { verdictsSeen: Set<string> }).verdictsSeen]);
}

const endings: [string, (page: Page) => Promise<void>][] = [
  [
    '"Baigti testą"',
    (page) => sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click(),
  ],
  ['the time running out', (page) => page.clock.runFor(20 * 60_000 + 1000)],
];

for (const [ending, end] of endings) {
  test(`a test ended by ${ending} shows no verdict under the results and requests nothing`, async ({
    page,
    request,
  }) => {
    const account = await newAccount(request, 'test-end');
    await page.clock.install();
    await startSignedIn(page, account);
    await page.getByRole('button', { name: 'Mokytis' }).first().click();
    await topicEntry(page, TOPIC_SIGNS.title)
      .getByRole('button', { name: 'Spręsti testą' })
      .click();
    await expect(position(page)).toHaveText('1/20');
    await holdClock(page);
    await sessionPage(page).getByRole('checkbox').first().click();
    await nextButton(page).click();
    await expect(position(page)).toHaveText('2/20');

    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    const seen = await watchVerdicts(page);
    await end(page);
    await page.clock.resume();
    await expect(page.getByText(/^TESTAS (NE)?IŠLAIKYTAS$/)).toBeVisible();
    // The session screen has gone once its navigation bar has.
    await expect(page.locator('.session-navbar')).toHaveCount(0);

    expect(await seen()).toEqual([]);
    // The service hears only the results' report of the test and its follow-up.
    const report = /^\/zunapiv2\/(test_answer|test_stat)\//;
    expect(requested.filter((path) => path.startsWith('/zunapi') && !report.test(path))).toEqual(
      [],
    );
  });
}
