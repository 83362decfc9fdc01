// Takes the README's screenshots of a learn session in English at text size 150 % on a 360 px wide
// phone, light and dark, after the first press of the next arrow, from a running app with its
// stand-in (scripts/e2e_server.mjs). Usage, with two free ports:
//   E2E_APP_PORT=<port> E2E_SERVICE_PORT=<port> node scripts/e2e_server.mjs &
//   APP=http://127.0.0.1:<port> SERVICE=http://127.0.0.1:<port> node scripts/large_text_screenshots.mjs
import { app, launchBrowser, newAccount, next, session, signedInHome, writeShot } from './screenshot_kit.mjs';

const GENERAL = 'Bendrosios nuostatos ir eismo dalyvių pareigos';
const browser = await launchBrowser();

/**
 * English question text → whether each answer is correct, in the order the session shows them, and
 * whether it suits the picture: no image, its answers and explanation all in English (some are left
 * out in the bank, to show the fallback).
 */
async function englishBank(request) {
  const questions = await (await request.get(`${app}/zunapiv2/klausimai`)).json();
  const answers = await (await request.get(`${app}/zunapi/atsakymai`)).json();
  answers.sort((a, b) => Number(a.ID) - Number(b.ID));
  const byText = new Map();
  for (const q of questions) {
    if (typeof q.tekstas_en !== 'string' || q.tekstas_en === '') continue;
    const own = answers.filter((a) => String(a.KlausimasID) === String(q.ID));
    const english = (text) => typeof text === 'string' && text.trim() !== '';
    byText.set(q.tekstas_en, {
      correct: own.map((a) => a.teisingas === '1'),
      suits: !q.Image && english(q.paaiskinimas_en) && own.every((a) => english(a.atsakymas_en)),
    });
  }
  return byText;
}

// Both pictures show the same question: the first in the strip that suits them.
let target = null;

for (const scheme of ['light', 'dark']) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, colorScheme: scheme, locale: 'lt-LT' });
  const { token, user } = await newAccount(context.request, [2]);
  const bank = await englishBank(context.request);
  const page = await signedInHome(context, { token, user }, { _questionLanguage: 'str:en', _textSize: 'str:150' });
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  await page
    .locator('section.topic-entry')
    .filter({ has: page.getByText(GENERAL, { exact: true }) })
    .getByRole('button', { name: 'Mokytis' })
    .click();
  const question = session(page).locator('.session-question-text');
  await question.waitFor({ timeout: 20_000 });
  let shown = (await question.innerText()).trim();
  const wanted = () => (target === null ? bank.get(shown)?.suits === true : shown === target);
  const total = Number((await session(page).locator('.session-position').innerText()).split('/')[1]);
  for (let cell = 2; !wanted() && cell <= total; cell++) {
    await session(page).getByRole('button', { name: `Klausimas ${cell}`, exact: true }).click();
    await session(page).locator('.session-position').getByText(`${cell}/${total}`).waitFor();
    shown = (await question.innerText()).trim();
  }
  if (!wanted()) throw new Error(target === null ? 'no question suits the picture' : `"${target}" is not in the session`);
  target = shown;
  const { correct } = bank.get(shown);
  const boxes = session(page).getByRole('checkbox');
  for (const [i, right] of correct.entries()) if (right) await boxes.nth(i).click();
  await next(page).click();
  await session(page).locator('.session-badge').waitFor();
  await page.waitForTimeout(800);
  await writeShot(page, 'learn-english-150', scheme);
  await context.close();
}

await browser.close();
