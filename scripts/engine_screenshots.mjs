// Takes the Chromium half of the README's two-engine screenshots: the screens of the WebKit flows
// (webkit/flows.test.ts), at the WebKit window's size, from a running app with its stand-in
// (scripts/e2e_server.mjs). The WebKit half: WEBKIT_SCREENSHOTS=docs/screenshots/engines
// node scripts/webkit_flows.mjs. Usage:
//   E2E_APP_PORT=4211 E2E_SERVICE_PORT=4212 node scripts/e2e_server.mjs &
//   APP=http://127.0.0.1:4211 SERVICE=http://127.0.0.1:4212 node scripts/engine_screenshots.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { app, launchBrowser, newAccount, next, service, session, signedInHome, top } from './screenshot_kit.mjs';
import { root } from './ensure.mjs';

// The page's size in the WebKit flows' phone-sized window (webkit/browser.py).
const VIEWPORT = { width: 390, height: 844 };
const TOPIC = 'Kelio ženklai ir ženklinimas';
/**
 * A `data:` document lies outside the app, so going there unloads the app's page instead of moving
 * within its router.
 */
const OTHER_PAGE = 'data:text/html,<title>Kitas puslapis</title><p>Kitas puslapis</p>';
const outDir = path.join(root, 'docs/screenshots/engines');
mkdirSync(outDir, { recursive: true });

const browser = await launchBrowser();
const newContext = () => browser.newContext({ viewport: VIEWPORT, locale: 'lt-LT', colorScheme: 'light' });

async function shot(page, name) {
  await page.screenshot({ path: path.join(outDir, `${name}-chromium.png`) });
  console.log(`wrote ${name}-chromium.png`);
}

/**
 * Containers nest, so an outer `div` around the whole list also holds the topic's text and a
 * button of that name. Ancestors come first in document order, so `.last()` passes over them to
 * the innermost match, and the button found belongs to this topic rather than to a neighbouring
 * entry.
 */
const entryAction = (page, action) =>
  top(page)
    .locator('ion-card, ion-item, li, section, div')
    .filter({ has: page.getByText(TOPIC, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: action }) })
    .last()
    .getByRole('button', { name: action });

try {
  {
    const context = await newContext();
    const page = await context.newPage();
    // Set before the first navigation so that the app's own start-up request meets the delay: one
    // request for this path is held for 5000 ms, which leaves the loading text on screen long
    // enough to be photographed. With `times: 1` later requests are not slowed.
    await context.request.post(`${service}/__control/faults`, {
      data: { path: '/zunapiv2/klausimai', delay: 5000, times: 1 },
    });
    await page.goto(app);
    await page.locator('.loading-text').first().waitFor();
    await shot(page, 'start-up');
    // The long timeout has to cover the 5-second delay set above as well as the start-up itself.
    await page.getByRole('button', { name: 'Prisijungti su Google' }).waitFor({ timeout: 45_000 });
    await shot(page, 'sign-in');
    await top(page).getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' }).click();
    const form = top(page);
    await form.getByRole('button', { name: 'Registruotis' }).waitFor();
    await form.getByLabel('El. paštas', { exact: true }).fill(`kadras-${Date.now()}@bandymas.lt`);
    await form.getByLabel('Slaptažodis', { exact: true }).fill('Slaptas123');
    await form.getByLabel('Pakartokite slaptažodį', { exact: true }).fill('Slaptas123');
    await shot(page, 'registration');
    // Enter in the last field submits the form, after the picture of the filled-in fields has been
    // taken.
    await form.getByLabel('Pakartokite slaptažodį', { exact: true }).press('Enter');
    await top(page).getByText('Pasirinkite kategoriją').waitFor({ timeout: 20_000 });
    await top(page).getByRole('checkbox', { name: /B, B1/ }).click();
    await shot(page, 'categories');
    await top(page).getByRole('button', { name: 'Pasirinkti ir tęsti' }).click();
    await page.getByText('TEMOS', { exact: true }).waitFor({ timeout: 20_000 });
    await shot(page, 'home');
    await page.getByRole('button', { name: 'Mokytis' }).first().click();
    await top(page).getByText(TOPIC, { exact: true }).waitFor();
    await shot(page, 'topics');
    await entryAction(page, 'Mokytis').click();
    // The first answer is ticked without knowing whether it is right, so the pattern below accepts
    // both verdicts, "teisingas" and "neteisingas".
    await session(page).getByRole('checkbox').first().click();
    await next(page).click();
    await session(page).getByText(/^Atsakymas (ne)?teisingas$/).waitFor();
    await shot(page, 'learn-verdict');
    await session(page).getByRole('button', { name: 'Atgal' }).click();
    await entryAction(page, 'Spręsti testą').click();
    // Waiting for 1/20 makes sure the test session is showing before anything is ticked; 2/20
    // further down confirms that the answer was taken and the session moved on. The text also ties
    // this script to tests of 20 questions.
    await session(page).locator('.session-position').getByText('1/20').waitFor();
    await session(page).getByRole('checkbox').first().click();
    await next(page).click();
    await session(page).locator('.session-position').getByText('2/20').waitFor();
    // The test is ended after a single answer, so the results screen comes without going through
    // the other questions. The heading is matched for a pass or a fail.
    await session(page).getByRole('button', { name: 'Baigti testą' }).click();
    await page.getByText(/^TESTAS (NE)?IŠLAIKYTAS$/).waitFor();
    await shot(page, 'test-results');
    await context.close();
  }
  // A new context has its own storage, so this part needs its own signed-in account, and the dark
  // theme chosen here does not reach the part after it.
  {
    const context = await newContext();
    const page = await signedInHome(context, await newAccount(context.request, [2]));
    await top(page).getByRole('button', { name: 'Nustatymai' }).click();
    await top(page).getByText('Apie egzaminus Regitroje').waitFor();
    await top(page).getByRole('combobox', { name: 'Tema', exact: true }).selectOption({ label: 'Tamsi tema' });
    // Polls the toolbar's computed `--background` until it holds the dark colour, so the picture
    // is not taken while the light theme still shows. Hidden pages stay in the document, hence the
    // `:not(.ion-page-hidden)`.
    await page.waitForFunction(() =>
      /#212121/i.test(getComputedStyle(document.querySelector('.ion-page:not(.ion-page-hidden) ion-toolbar')).getPropertyValue('--background')),
    );
    await shot(page, 'settings');
    await context.close();
  }
  {
    const context = await newContext();
    const page = await signedInHome(context, await newAccount(context.request, [2]));
    await page.goto(OTHER_PAGE);
    await page.goto(app);
    await page.getByText('TEMOS', { exact: true }).waitFor({ timeout: 45_000 });
    await page.getByRole('button', { name: 'Mokytis' }).first().click();
    await top(page).getByText(TOPIC, { exact: true }).waitFor();
    await page.goto(OTHER_PAGE);
    // `commit` returns once the history navigation has taken effect, without waiting for a load
    // event, which a page restored from the browser's back/forward cache does not fire again. The
    // wait for the topic's text then tells when the list is back.
    await page.goBack({ waitUntil: 'commit' });
    await top(page).getByText(TOPIC, { exact: true }).waitFor({ timeout: 45_000 });
    await shot(page, 'page-cache-return');
    await context.close();
  }
} finally {
  // Runs even when a wait above times out, so a failed run leaves no browser behind; the error
  // still ends the script.
  await browser.close();
}
