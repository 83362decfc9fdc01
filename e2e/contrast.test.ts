// Every text readable in both themes: at least 4.5:1 (3:1 for large text), from the colours the
// browser computed, on every screen and with the pickers and dialogs open; axe's own contrast
// rule on top. The birthday's date picker is the platform's own, drawn outside the page.
import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './support/axe';
import { fillContrasts, lowContrastLines } from './support/contrast';
import { expectSignInScreen, topPage } from './support/account';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicSession,
  sessionPage,
  startSignedIn,
} from './support/session';

async function expectReadable(page: Page, where: string) {
  // Colours are read once a pressed button is let go and the movements and fades have ended.
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await page.evaluate(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    const running = roots
      .flatMap((r) => r.getAnimations())
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    return Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
  const axe = (await axeViolations(page, ['.ion-page-hidden']))
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  const computed = await lowContrastLines(page);
  expect.soft({ where, axe, computed }).toEqual({ where, axe: [], computed: [] });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('account forms, with their error texts', async ({ page }) => {
      await page.goto('/');
      await expectSignInScreen(page);
      await topPage(page).getByRole('button', { name: 'Prisijungti', exact: true }).click();
      await expect(
        topPage(page)
          .getByText('Reikalingas slaptažodis.')
          .or(topPage(page).getByText(/el\. pašt/i))
          .first(),
      ).toBeVisible();
      await expectReadable(page, 'sign-in with errors');
      await topPage(page)
        .getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' })
        .click();
      await expect(topPage(page).getByRole('button', { name: 'Registruotis' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Registruotis' }).click();
      await expectReadable(page, 'registration with errors');
    });

    test('home, topic list, session, comment dialog, settings, profile, help', async ({
      page,
      request,
    }) => {
      const account = await newAccount(request, `contrast-${scheme}`);
      await startSignedIn(page, account);
      await expectReadable(page, 'home');
      // The "not answered" dot is the ring's only key to its empty part: it must not vanish on dark.
      if (scheme === 'dark') {
        const dot = topPage(page)
          .getByRole('button', { name: /^Dar neatsakyti klausimai:/ })
          .locator('.legend-dot');
        expect.soft(await fillContrasts(dot)).toEqual([expect.any(Number)]);
        for (const ratio of await fillContrasts(dot)) expect.soft(ratio).toBeGreaterThanOrEqual(3);
      }
      await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
      await sessionPage(page).getByRole('checkbox').first().click();
      await nextButton(page).click();
      await expectReadable(page, 'learn session after a verdict');
      await sessionPage(page).getByRole('button', { name: 'Komentuoti' }).click();
      await expect(page.getByRole('textbox', { name: 'Komentaras:' })).toBeVisible();
      await expectReadable(page, 'comment dialog');
      await page.getByRole('button', { name: 'UŽDARYTI' }).click();
      await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
      await expect(page.getByText(TOPIC_SIGNS.title, { exact: true })).toBeVisible();
      await expectReadable(page, 'topic list');
      await topPage(page).getByRole('button', { name: 'Atgal' }).last().click();
      await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
      await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
      await expectReadable(page, 'settings');
      await topPage(page).getByText('Profilis', { exact: true }).click();
      await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
      await expectReadable(page, 'profile');
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
      await topPage(page).getByText('Pagalba', { exact: true }).click();
      await expect(topPage(page).locator('ion-title', { hasText: 'Pagalba' })).toBeVisible();
      await expect(topPage(page).locator('.help-text')).toBeVisible();
      await expectReadable(page, 'help');
    });
  });
}
