// "Teksto dydis": the question texts and the account forms grow with it, on top of the device's
// text size, and at 150 % on a narrow phone nothing is cut off or drawn over.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectSignInScreen, topPage, visitAccountForms } from './support/account';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicList,
  openTopicSession,
  sessionPage,
  startSignedIn,
  startTopic,
} from './support/session';
import { clippedTexts, overlappingBoxes } from './support/layout';
import { screenSettled } from './support/axe';
import { dropDown, dropDownOptions, shownChoice } from './support/drop_down';

const fontSize = (target: Locator) =>
  target.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

async function chooseTextSize(page: Page, label: string) {
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  const selector = dropDown(topPage(page), 'Teksto dydis');
  await selector.click();
  await expect(dropDownOptions(selector)).toHaveText(['100 %', '115 %', '130 %', '150 %']);
  await dropDownOptions(selector).getByText(label, { exact: true }).click();
  await expect.poll(() => shownChoice(selector)).toBe(label);
}

/** Judges the learn session's questions in turn until one shows an explanation. */
async function judgeUntilExplained(page: Page) {
  const session = sessionPage(page);
  for (let shown = 1; shown <= 10; shown += 1) {
    await session.getByRole('checkbox').first().click();
    await nextButton(page).click();
    await expect(session.locator('.session-badge')).toBeVisible();
    if ((await session.locator('.session-explanation-text').count()) > 0) return;
    await nextButton(page).click();
    await expect(session.locator('.session-position')).toHaveText(new RegExp(`^${shown + 1}/`));
  }
  throw new Error('no explained question among the first ten');
}

test('the chosen size applies to the session and the sign-in form, on top of the device text size, and outlives sign-out', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'dydis');
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  const question = sessionPage(page).locator('.session-question-text');
  const answer = sessionPage(page).locator('.session-answer').first();
  expect([await fontSize(question), await fontSize(answer)]).toEqual([24, 16]);
  await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
  await topPage(page).getByRole('button', { name: 'Atgal' }).click();

  await chooseTextSize(page, '150 %');
  await topPage(page).getByRole('button', { name: 'Atgal' }).click();
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  expect([await fontSize(question), await fontSize(answer)]).toEqual([36, 24]);
  await judgeUntilExplained(page);
  expect(await fontSize(sessionPage(page).locator('.session-explanation-text'))).toBe(24);

  // A device set to larger text gives the page a larger root size; the choice multiplies it.
  await page.addStyleTag({ content: 'html { font-size: 20px !important; }' });
  expect([await fontSize(question), await fontSize(answer)]).toEqual([45, 30]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });

  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expectSignInScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('_textSize'))).toBe('str:150');
  expect(await fontSize(topPage(page).locator('ion-input').first())).toBe(24);
});

test.describe('at 150 % on a 360 px wide screen', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('_textSize', 'str:150'));
  });

  /** Every text shown whole, and none of the boxes drawn over another. */
  async function expectWhole(page: Page, screen: string, boxes: Locator) {
    // Measured once the screen has stopped sliding in: a text mid-entrance is drawn past the body.
    await screenSettled(page);
    expect.soft(await clippedTexts(topPage(page)), `${screen}: cut-off texts`).toEqual([]);
    expect.soft(await overlappingBoxes(boxes), `${screen}: overlapping boxes`).toEqual([]);
    expect(await boxes.count(), `${screen}: boxes checked`).toBeGreaterThan(1);
  }
  const formBoxes = (page: Page) => topPage(page).locator('ion-input, ion-button');

  test('the sign-in, password recovery and registration forms', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    expect(await fontSize(topPage(page).locator('ion-input').first())).toBe(24);
    await visitAccountForms(page, (screen) => expectWhole(page, screen, formBoxes(page)));
  });

  test('the profile form', async ({ page, request }) => {
    const account = await newAccount(request, 'dydis-profilis');
    await startSignedIn(page, account);
    await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
    await topPage(page).getByText('Profilis', { exact: true }).click();
    await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
    await expectWhole(page, 'profile', formBoxes(page));
  });

  test('a learn session with its verdict and comment dialog, and a test review', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const account = await newAccount(request, 'dydis-150');
    await startSignedIn(page, account);
    await openTopicList(page, TOPIC_SIGNS.title);
    await startTopic(page, TOPIC_SIGNS.title, 'Mokytis');
    const session = sessionPage(page);
    const answers = session.locator('.session-answer');
    await expectWhole(page, 'learn session', answers);
    await judgeUntilExplained(page);
    await expectWhole(page, 'learn session after the verdict', answers);

    await session.getByRole('button', { name: 'Komentuoti' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Siųsti komentarą')).toBeVisible();
    expect(await fontSize(dialog.locator('.comment-question'))).toBe(24);
    expect.soft(await clippedTexts(dialog), 'comment dialog: cut-off texts').toEqual([]);
    await dialog.getByRole('button', { name: 'Uždaryti' }).click();
    await expect(dialog.getByText('Siųsti komentarą')).toBeHidden();

    await session.getByRole('button', { name: 'Atgal' }).click();
    await startTopic(page, TOPIC_SIGNS.title, 'Spręsti testą');
    await sessionPage(page).getByRole('checkbox').first().click();
    await sessionPage(page).getByRole('button', { name: 'Klausimas 20', exact: true }).click();
    await sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click();
    await page.getByRole('button', { name: 'Peržiūrėti klausimus' }).click();
    await expect(sessionPage(page).locator('.session-badge')).toBeVisible();
    await expectWhole(page, 'test review', sessionPage(page).locator('.session-answer'));
  });
});
