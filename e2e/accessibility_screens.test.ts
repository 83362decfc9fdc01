// Every screen, with each of its dialogs and pop-overs open, in both themes and at the smallest
// and the largest text size: no axe violation of any impact.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { violationLines } from './support/axe';
import { dropDown, dropDownOptions, isDropDownOpen } from './support/drop_down';
import { expectSignInScreen, topPage, visitAccountForms } from './support/account';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicList,
  sessionPage,
  startSignedIn,
  startTopic,
} from './support/session';

const SCHEMES = ['light', 'dark'] as const;
const TEXT_SIZES = [100, 150] as const;

/** Scans what is shown in both themes; every finding is reported under the screen's name. */
async function scan(page: Page, screen: string): Promise<void> {
  // The stored text size is the one drawn.
  const { stored, scale } = await page.evaluate(() => ({
    stored: Number(localStorage.getItem('_textSize')?.replace('str:', '')),
    scale: Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16,
  }));
  expect(scale, `${screen}: text size`).toBe(stored / 100);
  screen = `${screen} at ${stored} %`;
  for (const scheme of SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme applies on the change event; the page settles before the scan.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('theme-dark')))
      .toBe(scheme === 'dark');
    expect
      .soft(await violationLines(page, ['.ion-page-hidden']), `${screen} (${scheme})`)
      .toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function closeList(page: Page, select: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => isDropDownOpen(select)).toBe(false);
}

for (const size of TEXT_SIZES) {
  test.describe(`text size ${size} %`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        (stored) => localStorage.setItem('_textSize', `str:${stored}`),
        size,
      );
    });

    test('the signed-out screens', async ({ page }) => {
      await page.goto('/');
      await expectSignInScreen(page);
      await visitAccountForms(page, (screen) => scan(page, screen));
    });

    test('home, the topic list, help and the settings screens with their pop-overs and dialogs', async ({
      page,
      request,
    }) => {
      const account = await newAccount(request, 'a11y-screens');
      await startSignedIn(page, account);
      await scan(page, 'home');

      await page.getByRole('button', { name: 'Išmokti klausimai: 0' }).click();
      await expect(page.getByRole('tooltip')).toBeVisible();
      await scan(page, 'home with a legend tooltip');

      await openTopicList(page, TOPIC_SIGNS.title);
      await scan(page, 'topic list');
      await topPage(page).getByRole('button', { name: 'Atgal' }).click();

      await expect(page.getByRole('heading', { name: 'Testai pagal temas' })).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Pagalba' }).click();
      await expect(topPage(page).getByText('Kaip mokytis?')).toBeVisible();
      await scan(page, 'help');
      await topPage(page).getByRole('button', { name: 'Atgal' }).click();

      await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
      await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
      await scan(page, 'settings');
      for (const name of ['Tema', 'Klausimų kalba', 'Teksto dydis']) {
        const select = dropDown(topPage(page), name);
        await select.click();
        await expect(dropDownOptions(select).first()).toBeVisible();
        await scan(page, `settings with the list of "${name}"`);
        await closeList(page, select);
      }

      await topPage(page).getByText('Kategorijos', { exact: true }).click();
      await expect(topPage(page).getByRole('checkbox').first()).toBeVisible();
      await scan(page, 'categories');
      await topPage(page).getByRole('button', { name: 'Atgal' }).click();

      await topPage(page).getByText('Profilis', { exact: true }).click();
      await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
      await scan(page, 'profile');
      await topPage(page).getByRole('button', { name: 'Ištrinti paskyrą' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await scan(page, 'account deletion question');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('a learn session with its list pop-over and comment dialog, a test, its leave question and results', async ({
      page,
      request,
    }) => {
      const account = await newAccount(request, 'a11y-session');
      await startSignedIn(page, account);
      await openTopicList(page, TOPIC_SIGNS.title);
      await startTopic(page, TOPIC_SIGNS.title, 'Mokytis');
      const session = sessionPage(page);
      await scan(page, 'learn session');
      await session.getByRole('checkbox').first().click();
      await nextButton(page).click();
      await expect(session.getByText(/^Atsakymas (ne)?teisingas$/)).toBeVisible();
      await scan(page, 'learn session after the verdict');

      const listMode = dropDown(session, 'Rodomi klausimai');
      await listMode.click();
      await expect(dropDownOptions(listMode).first()).toBeVisible();
      await scan(page, 'list pop-over');
      await closeList(page, listMode);

      await session.getByRole('button', { name: 'Komentuoti' }).click();
      await expect(page.locator('ion-modal').getByText('Siųsti komentarą')).toBeVisible();
      await scan(page, 'comment dialog');
      await page.locator('ion-modal').getByRole('button', { name: 'Uždaryti' }).click();
      await expect(page.locator('ion-modal').getByText('Siųsti komentarą')).toBeHidden();

      await session.getByRole('button', { name: 'Atgal' }).click();
      await startTopic(page, TOPIC_SIGNS.title, 'Spręsti testą');
      await scan(page, 'test session');
      await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await scan(page, 'leave question');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await sessionPage(page).getByRole('button', { name: 'Klausimas 20', exact: true }).click();
      await sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click();
      await expect(page.getByText('TESTAS NEIŠLAIKYTAS')).toBeVisible();
      await scan(page, 'results');
    });
  });
}
