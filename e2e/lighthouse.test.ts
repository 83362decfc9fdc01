// Lighthouse's accessibility score of the production build: 100 on sign-in, on Home with the bank
// stored and on a learn session showing a question. A lower score names each failing audit and
// the elements it found.
import { expect, test as base, type Page } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { expectSignInScreen } from './support/account';
import { lighthouseAccessibility, lighthouseScores } from './support/lighthouse';
import { TOPIC_SIGNS, newAccount, openTopicSession, startSignedIn } from './support/session';

// One browser for the file, listening on a debugging port that Lighthouse attaches to.
const test = base.extend<object, { debuggingPort: number }>({
  debuggingPort: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use(Number(await freePort())),
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, launchOptions, debuggingPort }, use) => {
      // The port goes after the configured arguments, so those stay in force. It is the same
      // worker fixture the tests pass to Lighthouse, which is how an audit reaches this browser
      // and no other.
      const args = [...(launchOptions.args ?? []), `--remote-debugging-port=${debuggingPort}`];
      const browser = await playwright.chromium.launch({ ...launchOptions, args });
      // Everything after this waits until the worker is done, so one browser serves test after
      // test.
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

// Keeps the file's tests in order in one worker even under a fully parallel config, so two audits
// never share the browser at once.
test.describe.configure({ mode: 'default' });
// The phone screen Lighthouse emulates for mobile.
test.use({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });

/**
 * The failures are compared before the score, so a bad page reports its audits rather than just a
 * number such as 0.93. The score runs from 0 to 1, hence 1 for 100.
 */
async function expectScore100(page: Page, debuggingPort: number): Promise<void> {
  const { score, failures } = await lighthouseAccessibility(page, debuggingPort);
  expect(failures.join('\n\n'), `accessibility score ${score}`).toBe('');
  expect(score).toBe(1);
}

// Tests the helper itself: if it returned no failures whatever the page, the empty-list checks
// elsewhere would prove nothing.
test('a failing page is scored below 100 and each fault is named, inside a shadow root too', async ({
  page,
  debuggingPort,
}) => {
  // Served by the test under the app's own origin, with two planted faults: a nameless button
  // inside an open shadow root and a viewport that limits zoom.
  await page.route('**/lighthouse-fixture', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="lt"><head>
        <meta name="viewport" content="width=device-width, maximum-scale=1"><title>t</title></head>
        <body><main><div class="toolbar"><icon-button></icon-button></div></main><script>
          customElements.define('icon-button', class extends HTMLElement {
            constructor() { super(); this.attachShadow({ mode: 'open' }).innerHTML = '<button></button>'; }
          });
        </script></body></html>`,
    }),
  );
  await page.goto('/lighthouse-fixture');
  const { score, failures } = await lighthouseAccessibility(page, debuggingPort);
  expect(score).toBeLessThan(1);
  // Exactly two entries, in this order. Each starts with the audit's id; the next line gives the
  // selector, with › where it enters the shadow root, then the markup.
  expect(failures).toEqual([
    expect.stringMatching(/^button-name: .*\n {2}div\.toolbar icon-button › button {2}<button>/),
    expect.stringMatching(
      /^meta-viewport: .*\n {2}head > meta {2}<meta name="viewport" content="width=device-width, maximum-scale=1">/,
    ),
  ]);
});

test('sign-in', async ({ page, debuggingPort }) => {
  await page.goto('/');
  await expectSignInScreen(page);
  await expectScore100(page, debuggingPort);
});

test('home with the bank stored', async ({ page, request, debuggingPort }) => {
  await startSignedIn(page, await newAccount(request, 'lighthouse-home'));
  await expectScore100(page, debuggingPort);
});

test('a learn session showing a question', async ({ page, request, debuggingPort }) => {
  await startSignedIn(page, await newAccount(request, 'lighthouse-session'));
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  await expectScore100(page, debuggingPort);
});

test.describe('the web build as an installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is installable, follows the best practices and scores 95 or more for search', async ({ page, debuggingPort }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    // A first load has no controller until the worker activates and claims the page, so this is
    // polled before installability is asked.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test's browser context is a private one, where no app can be installed.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    await cdp.detach();

    const { scores, failures } = await lighthouseScores(page, debuggingPort, ['best-practices', 'seo']);
    // An absent category gives undefined, which fails here too; only an empty list joins to ''.
    expect(failures['best-practices']?.join('\n\n')).toBe('');
    expect(scores['seo'], failures['seo']?.join('\n\n')).toBeGreaterThanOrEqual(0.95);
  });
});
