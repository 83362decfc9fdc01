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
import { textReport } from './support/layout';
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

  // A device set to larger text gives the page a larger root size; coming back to the app, the
  // choice multiplies it.
  await page.addStyleTag({ content: 'html { font-size: 20px; }' });
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(async () => [await fontSize(question), await fontSize(answer)])
    .toEqual([45, 30]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });

  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expectSignInScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('_textSize'))).toBe('str:150');
  expect(await fontSize(topPage(page).locator('ion-input').first())).toBe(24);
});

test.describe('at 150 % on a 360 px wide screen', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('_textSize', 'str:150'));
  });

  /** Every text of the scope shown whole, at 150 % of its size, and drawn over no other text. */
  async function expectWhole(page: Page, screen: string, scope: Locator = topPage(page)) {
    // Measured once the screen has stopped sliding in: a text mid-entrance is drawn past the body.
    await screenSettled(page);
    const { clipped, overlapping, unscaled } = await textReport(scope, 1.5);
    expect.soft(clipped, `${screen}: cut-off texts`).toEqual([]);
    expect.soft(overlapping, `${screen}: texts drawn over each other`).toEqual([]);
    expect.soft(unscaled, `${screen}: texts that keep their size`).toEqual([]);
  }

  test('the sign-in, password recovery and registration forms', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    expect(await fontSize(topPage(page).locator('ion-input').first())).toBe(24);
    await visitAccountForms(page, (screen) => expectWhole(page, screen));
  });

  test('home, its legend and forecast, the topic list, settings, categories, profile and help, with their dialogs', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const account = await newAccount(request, 'dydis-ekranai');
    await startSignedIn(page, account);
    await expectWhole(page, 'home');
    await page.getByRole('button', { name: 'Išmokti klausimai: 0' }).click();
    await expect(page.getByRole('tooltip')).toBeVisible();
    await expectWhole(page, 'home legend', page.getByRole('tooltip'));
    await page.keyboard.press('Escape');

    await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Pagalba' }).click();
    await expect(topPage(page).getByText('Kaip mokytis?')).toBeVisible();
    await expectWhole(page, 'help');
    await topPage(page).getByRole('button', { name: 'Atgal' }).click();

    await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
    await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
    await expectWhole(page, 'settings');
    await topPage(page).getByText('Kategorijos', { exact: true }).click();
    await expect(topPage(page).getByRole('checkbox').first()).toBeVisible();
    await expectWhole(page, 'categories');
    await topPage(page).getByRole('button', { name: 'Atgal' }).click();
    await topPage(page).getByText('Profilis', { exact: true }).click();
    await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
    await expectWhole(page, 'profile');
    await topPage(page).getByRole('button', { name: 'Ištrinti paskyrą' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectWhole(page, 'account deletion question', page.getByRole('alertdialog'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Atgal' }).click();
    await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Atgal' }).click();
    await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
    await openTopicList(page, TOPIC_SIGNS.title);
    await expectWhole(page, 'topic list');
    await topPage(page).getByRole('button', { name: 'Ištrinti statistiką' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectWhole(page, 'statistics deletion question', page.getByRole('alertdialog'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a learn session with its verdict and comment dialog, a test, its leave question, results, review and the forecast', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const account = await newAccount(request, 'dydis-150');
    await startSignedIn(page, account);
    await openTopicList(page, TOPIC_SIGNS.title);
    await startTopic(page, TOPIC_SIGNS.title, 'Mokytis');
    const session = sessionPage(page);
    await expectWhole(page, 'learn session');
    await judgeUntilExplained(page);
    await expectWhole(page, 'learn session after the verdict');

    await session.getByRole('button', { name: 'Komentuoti' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Siųsti komentarą')).toBeVisible();
    expect(await fontSize(dialog.locator('.comment-question'))).toBe(24);
    await expectWhole(page, 'comment dialog', dialog);
    await dialog.getByRole('button', { name: 'Uždaryti' }).click();
    await expect(dialog.getByText('Siųsti komentarą')).toBeHidden();

    await session.getByRole('button', { name: 'Atgal' }).click();
    await startTopic(page, TOPIC_SIGNS.title, 'Spręsti testą');
    await expectWhole(page, 'test session');
    await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectWhole(page, 'leave question', page.getByRole('alertdialog'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await sessionPage(page).getByRole('checkbox').first().click();
    await sessionPage(page).getByRole('button', { name: 'Klausimas 20', exact: true }).click();
    await sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click();
    await expect(page.getByText('TESTAS NEIŠLAIKYTAS')).toBeVisible();
    await expectWhole(page, 'results');
    await page.getByRole('button', { name: 'Peržiūrėti klausimus' }).click();
    await expect(sessionPage(page).locator('.session-badge')).toBeVisible();
    await expectWhole(page, 'test review');

    // Twenty judged answers: Home offers the forecast and its sheet.
    await sessionPage(page).getByRole('button', { name: 'Pagrindinis' }).click();
    const forecast = topPage(page).getByRole('button', {
      name: /^Išlaikymo tikimybė.*: \d{1,3} %$/,
    });
    await expect(forecast).toBeVisible();
    await forecast.click();
    const sheet = page.locator('ion-modal').filter({ hasText: 'Kodėl tiek?' });
    await expect(sheet).toBeVisible();
    // Drawn up to its full height, as a learner drags it to read on (asked again while it opens).
    await expect(async () => {
      await sheet.evaluate((m: HTMLIonModalElement) => m.setCurrentBreakpoint(1));
      expect(await sheet.evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint())).toBe(1);
    }).toPass();
    await expectWhole(page, 'forecast sheet', sheet);
  });
});
