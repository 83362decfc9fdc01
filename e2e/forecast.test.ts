// The pass forecast a new learner reads: after learning every topic of category B with a third of
// the answers wrong it is well below one half, and the review of the due questions answered
// right raises it, each time without reopening the app.
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/account';
import {
  answer,
  backTo,
  bankByText,
  newAccount,
  nextButton,
  openTopicList,
  position,
  sessionPage,
  shownQuestion,
  startSignedIn,
  startTopic,
  type BankQuestion,
} from './support/session';

const B_TOPICS = [
  'Bendrosios nuostatos ir eismo dalyvių pareigos',
  'Kelio ženklai ir ženklinimas',
  'Sankryžos ir eismo reguliavimas',
  'Manevrai, greitis, sustojimas ir stovėjimas',
  'Saugus vairavimas ir pirmoji pagalba',
];
const FORECAST = /^Išlaikymo tikimybė po 7 d\.: (\d{1,3}) %$/;

/** Answers every question of the open learn session, each `wrongEvery`-th wrong (0: none). */
async function answerAll(page: Page, bank: Map<string, BankQuestion>, wrongEvery: number) {
  const total = Number((await position(page).innerText()).split('/')[1]);
  let wrong = 0;
  for (let i = 0; i < total; i++) {
    await expect(position(page)).toHaveText(`${i + 1}/${total}`);
    const q = await shownQuestion(page, bank);
    const right = wrongEvery === 0 || i % wrongEvery !== 0;
    if (!right) wrong += 1;
    await answer(page, q, right);
    await nextButton(page).click();
    await expect(sessionPage(page).locator('.session-badge')).toBeVisible();
    if (i < total - 1) await nextButton(page).click();
  }
  return wrong;
}

async function forecastPercent(page: Page): Promise<number> {
  const line = topPage(page).getByText(FORECAST);
  await expect(line).toBeVisible();
  return Number(FORECAST.exec((await line.innerText()).trim())?.[1]);
}

test('a new learner who got a third wrong reads a forecast under one half, and the due review raises it', async ({
  page,
  request,
}) => {
  test.setTimeout(480_000);
  const account = await newAccount(request, 'forecast');
  const bank = await bankByText(request);
  // The page's clock stands at noon: however slow the machine, every answer is given at the same
  // moment, and what comes due does so on the same day.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.setFixedTime(noon);
  await startSignedIn(page, account);

  let wrong = 0;
  for (const title of B_TOPICS) {
    await openTopicList(page, title);
    await startTopic(page, title, 'Mokytis');
    wrong += await answerAll(page, bank, 3);
    await backTo(page, 'Testai pagal temas');
    await backTo(page, 'TEMOS');
  }
  const learned = await forecastPercent(page);
  expect(learned).toBeLessThan(50);
  // The wrong answers come due within a quarter of an hour; until then Home says when.
  await expect(topPage(page).getByText('Kartoti po 10 min.')).toBeVisible();

  await page.clock.setFixedTime(new Date(noon.getTime() + 16 * 60_000));
  await openTopicList(page, B_TOPICS[0]!);
  await backTo(page, 'TEMOS');
  const review = topPage(page).getByRole('button', { name: /^Kartoti dabar \(\d+\)$/ });
  await expect(review).toBeVisible();
  const before = await forecastPercent(page);

  await review.click();
  // A question in two topics is one question: at most as many are due as were answered wrong.
  await expect(position(page)).toHaveText(/^1\/\d+$/);
  const due = Number((await position(page).innerText()).split('/')[1]);
  expect(due).toBeGreaterThan(0);
  expect(due).toBeLessThanOrEqual(wrong);
  await answerAll(page, bank, 0);
  await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  await expect(topPage(page).getByText(/^Kartoti dabar/)).toBeHidden();
  await expect.poll(() => forecastPercent(page)).toBeGreaterThan(before);
});

test('the exam day set in Settings is the day Home forecasts for, until it is cleared', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const bank = await bankByText(request);
  await startSignedIn(page, await newAccount(request, 'exam-day'));
  await openTopicList(page, B_TOPICS[1]!);
  await startTopic(page, B_TOPICS[1]!, 'Mokytis');
  await answerAll(page, bank, 4);
  await backTo(page, 'Testai pagal temas');
  await backTo(page, 'TEMOS');
  await forecastPercent(page);

  const day = new Date(Date.now() + 10 * 86_400_000);
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  const entry = topPage(page).locator('.exam-day-entry');
  await expect(entry).toContainText('Nenustatyta');
  await entry.click();
  // The browser's own picker is open on a date input; the choice is made on it.
  await page.locator('input.platform-date-input').evaluate((input: HTMLInputElement, value) => {
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }, text);
  await expect(entry).toContainText(text);
  await backTo(page, 'TEMOS');
  await expect(
    topPage(page).getByText(/^Išlaikymo tikimybė egzamino dieną: \d{1,3} %$/),
  ).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /^Išlaikymo tikimybė egzamino dieną/ })
    .click();
  await expect(page.locator('ion-modal').getByText(`Egzamino diena: ${text}, 9:00`)).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Uždaryti' }).click();

  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByRole('button', { name: 'Išvalyti egzamino datą' }).click();
  await expect(entry).toContainText('Nenustatyta');
  await backTo(page, 'TEMOS');
  await forecastPercent(page);
});
