// Takes the README's screenshots of the study screens (dashboard, topic list, learn session, topic
// test, results, help, rate dialog), light and dark, from a running app with its stand-in
// (scripts/e2e_server.mjs). Usage:
//   E2E_APP_PORT=4211 E2E_SERVICE_PORT=4212 node scripts/e2e_server.mjs &
//   APP=http://127.0.0.1:4211 SERVICE=http://127.0.0.1:4212 node scripts/study_screenshots.mjs
import { bankByText, launchBrowser, newAccount, next, service, session, signedInHome, top, writeShot } from './screenshot_kit.mjs';

const SIGNS = { id: 21, title: 'Kelio ženklai ir ženklinimas' };

const browser = await launchBrowser();

async function newAccountWithFigures(request) {
  const { email, token, user } = await newAccount(request, [2]);
  // Figures on the rings and on the topic bars rather than empty ones.
  await request.put(`${service}/__control/users/${encodeURIComponent(email)}/statistics`, {
    data: {
      questions: 200,
      ismokau: 50,
      atsakiau: 30,
      neismokau: 20,
      last_result: '72.50',
      tests: [
        { test: 20, questions: 10, ismokau: 6, atsakiau: 2, neismokau: 1 },
        { test: SIGNS.id, questions: 10, ismokau: 5, atsakiau: 2, neismokau: 1 },
        { test: 22, questions: 10, ismokau: 2, atsakiau: 3, neismokau: 3 },
      ],
    },
  });
  return { token, user };
}

/** Waits until the session's position reads `text` (or starts with it). */
const at = (page, text, exact = true) =>
  session(page).locator('.session-position').getByText(exact ? text : new RegExp(`^${text}`), { exact }).waitFor();

async function shown(page, bank) {
  const text = (await session(page).locator('.session-question-text').innerText()).trim();
  const q = bank.get(text);
  if (!q) throw new Error(`question not in the bank: ${text}`);
  return q;
}

async function tick(page, q, right) {
  const picks = right ? q.answers.filter((a) => a.correct) : [q.answers.find((a) => !a.correct) ?? q.answers[0]];
  for (const a of picks) await session(page).getByRole('checkbox', { name: a.text, exact: true }).click();
}

async function settle(page) {
  // Pictures loaded, then the page transitions and fades ended.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.waitForTimeout(800);
}

async function shoot(page, name, scheme) {
  await settle(page);
  await writeShot(page, name, scheme);
}

// A context has storage of its own: a device on which the app starts for the first time.
const device = (scheme) =>
  browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme: scheme, locale: 'lt-LT' });

async function signedInPage(context, account, logTimes) {
  return signedInHome(context, account, { logTimes: `int:${logTimes}` });
}

async function openTopics(page) {
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  await top(page).getByRole('heading', { name: 'Testai pagal temas' }).waitFor();
}

async function startTopic(page, action) {
  await top(page)
    .locator('section.topic-entry')
    .filter({ has: page.getByText(SIGNS.title, { exact: true }) })
    .getByRole('button', { name: action })
    .click();
  await session(page).locator('.session-question-text').waitFor({ timeout: 20_000 });
}

for (const scheme of ['light', 'dark']) {
  const context = await device(scheme);
  const account = await newAccountWithFigures(context.request);
  const bank = await bankByText(context.request);

  // Dashboard and topic list; the counter stays past the rate dialog's start.
  let page = await signedInPage(context, account, 4);
  await page.locator('[role="progressbar"][aria-valuenow="72.5"]').waitFor(); // the rings have risen
  await shoot(page, 'home', scheme);
  await openTopics(page);
  await shoot(page, 'topics', scheme);

  // Learn: the first question with an explanation and no picture (so both fit), answered right,
  // after the first press.
  await startTopic(page, 'Mokytis');
  for (let i = 0; ; i++) {
    const q = await shown(page, bank);
    if (q.explained && !q.pictured) break;
    if (i > 30) throw new Error('no explained question in the topic');
    // Answered right, so the question grid shows green rather than skipped-as-wrong red.
    await tick(page, q, true);
    await next(page).click();
    await next(page).click();
    await at(page, `${i + 2}/`, false);
  }
  await tick(page, await shown(page, bank), true);
  await next(page).click();
  await session(page).getByRole('heading', { name: 'Paaiškinimas' }).waitFor();
  await shoot(page, 'learn', scheme);
  await context.close();

  // Topic test with its countdown, then 16 of 20 right and the results.
  page = await signedInPage(await device(scheme), account, 4);
  await openTopics(page);
  await startTopic(page, 'Spręsti testą');
  await session(page).getByText(/^Liko laiko: /).waitFor();
  // A picture pushes the countdown below the fold: show the first question without one.
  for (let i = 0; (await shown(page, bank)).pictured && i < 19; i++) {
    await next(page).click();
    await at(page, `${i + 2}/20`);
  }
  await shoot(page, 'test', scheme);
  await session(page).getByRole('button', { name: 'Klausimas 1', exact: true }).click();
  await at(page, '1/20');
  for (let i = 0; i < 20; i++) {
    await tick(page, await shown(page, bank), i >= 4);
    if (i < 19) {
      await next(page).click();
      await at(page, `${i + 2}/20`);
    }
  }
  await session(page).getByRole('button', { name: 'Baigti testą' }).click();
  await page.getByText('TESTAS IŠLAIKYTAS').waitFor();
  await shoot(page, 'results', scheme);
  await page.context().close();

  // Help screen.
  page = await signedInPage(await device(scheme), account, 4);
  await page.getByRole('button', { name: 'Pagalba' }).click();
  await top(page).getByText('Kaip mokytis?').waitFor();
  await shoot(page, 'help', scheme);
  await page.context().close();

  // Rate dialog: the start counts this start too, so 2 stored makes this the third.
  page = await signedInPage(await device(scheme), account, 2);
  await page.getByText('Patinka ši programėlė?').waitFor();
  await page.locator('[role="progressbar"][aria-valuenow="72.5"]').waitFor();
  await shoot(page, 'rate', scheme);
  await page.context().close();
}
await browser.close();
