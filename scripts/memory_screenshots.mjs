// Takes the README's screenshots of the home screen with the learning memory's review button and
// pass forecast, and of the forecast's sheet, light and dark, from a running app with its stand-in
// (scripts/e2e_server.mjs). The user learns one topic (a few answers wrong), then the clock is
// moved on 16 minutes so that those are due. Usage:
//   E2E_APP_PORT=<port> E2E_SERVICE_PORT=<port> node scripts/e2e_server.mjs &
//   APP=http://127.0.0.1:<port> SERVICE=http://127.0.0.1:<port> node scripts/memory_screenshots.mjs
import { bankByText, launchBrowser, newAccount, next, service, session, signedInHome, top, writeShot } from './screenshot_kit.mjs';

const SIGNS = 'Kelio ženklai ir ženklinimas';
const browser = await launchBrowser();

async function settle(page) {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.waitForTimeout(800);
}

for (const scheme of ['light', 'dark']) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme: scheme, locale: 'lt-LT' });
  const { email, token, user } = await newAccount(context.request, [2]);
  await context.request.put(`${service}/__control/users/${encodeURIComponent(email)}/statistics`, {
    data: { questions: 200, ismokau: 50, atsakiau: 30, neismokau: 20, last_result: '72.50', tests: [] },
  });
  const bank = await bankByText(context.request);
  const page = await signedInHome(context, { token, user }, { logTimes: 'int:4' });

  // The whole topic in learn mode, every fourth answer wrong.
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  await top(page)
    .locator('section.topic-entry')
    .filter({ has: page.getByText(SIGNS, { exact: true }) })
    .getByRole('button', { name: 'Mokytis' })
    .click();
  await session(page).locator('.session-question-text').waitFor({ timeout: 20_000 });
  const total = Number((await session(page).locator('.session-position').innerText()).split('/')[1]);
  for (let i = 0; i < total; i++) {
    const answers = bank.get((await session(page).locator('.session-question-text').innerText()).trim())?.answers;
    const picks = i % 4 === 0 ? [answers.find((a) => !a.correct) ?? answers[0]] : answers.filter((a) => a.correct);
    for (const a of picks) await session(page).getByRole('checkbox', { name: a.text, exact: true }).click();
    await next(page).click();
    await session(page).locator('.session-badge').waitFor();
    if (i < total - 1) await next(page).click();
  }

  await page.clock.setFixedTime(new Date(Date.now() + 16 * 60_000));
  await session(page).getByRole('button', { name: 'Atgal' }).click();
  await top(page).getByRole('button', { name: 'Atgal' }).first().click();
  await top(page).getByRole('button', { name: /^Kartoti dabar \(\d+\)$/ }).waitFor();
  await page.locator('[role="progressbar"][aria-valuenow="72.5"]').waitFor();
  // The second panel's forecast in view together with the review button.
  await top(page).locator('.home-forecast').scrollIntoViewIfNeeded();
  await settle(page);
  await writeShot(page, 'home-memory', scheme);

  await top(page).getByRole('button', { name: /^Išlaikymo tikimybė/ }).click();
  await page.locator('ion-modal').getByText('Kodėl tiek?').waitFor();
  await settle(page);
  await writeShot(page, 'forecast-sheet', scheme);
  await context.close();
}

await browser.close();
