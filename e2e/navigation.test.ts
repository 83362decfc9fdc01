// Going to a screen clearing the history still plays that screen's transition: the account
// screens slide up, the others use the default one.
import { expect, test, type Page } from '@playwright/test';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicSession,
  seedSignedIn,
  sessionPage,
  startSignedIn,
} from './support/session';
import { expectSignInScreen, pressSystemBack, topPage } from './support/account';

interface Played {
  transforms: string[];
  duration: number;
  page: string;
}

/** Records every Web Animation the page starts: its transform keyframes and the screen it moves. */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: Played[] = [];
    (window as unknown as { played: Played[] }).played = played;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = Array.isArray(keyframes) ? keyframes : [];
      const transforms = frames.map((f) => String((f as Keyframe)['transform'] ?? ''));
      const duration =
        typeof options === 'object' ? Number(options.duration ?? 0) : Number(options ?? 0);
      const screen = this.closest('.ion-page');
      played.push({ transforms, duration, page: screen?.textContent?.slice(0, 200) ?? '' });
      return animate.call(this, keyframes, options);
    };
  });
}

const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { played: Played[] }).played);

const SLIDE_UP = { transforms: ['translateY(100%)', 'translateY(0)'], duration: 500 };

test.beforeEach(async ({ page }) => recordAnimations(page));

test('a first start slides the sign-in screen up over the loading screen', async ({ page }) => {
  await page.goto('/');
  await expectSignInScreen(page);
  await expect
    .poll(async () => (await played(page)).filter((p) => p.page.includes('Prisijungti su Google')))
    .toContainEqual(expect.objectContaining(SLIDE_UP));
});

test('signing out slides the sign-in screen up, and there is no way back', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await newAccount(request, 'nav-out'));
  await page.goto('/');
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expectSignInScreen(page);
  await expect
    .poll(async () => (await played(page)).filter((p) => p.page.includes('Prisijungti su Google')))
    .toContainEqual(expect.objectContaining(SLIDE_UP));
  await pressSystemBack(page);
  await expect(page.getByText('Apie egzaminus Regitroje')).toBeHidden();
  await expectSignInScreen(page);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('a start with a stored sign-in shows the home screen in place, without a transition', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await newAccount(request, 'nav-home'));
  await page.goto('/');
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  const home = (await played(page)).filter((p) => p.page.includes('TEMOS'));
  expect(home.map((p) => p.transforms)).not.toContainEqual(['translateY(40px)', 'translateY(0px)']);
  expect(home).not.toContainEqual(expect.objectContaining(SLIDE_UP));
  await expect(topPage(page)).toHaveCSS('opacity', '1');
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('a screen whose code is still arriving leaves the current screen shown until it enters', async ({
  page,
  request,
}) => {
  // The topic list's code is held on its way, as on a slow link before the idle preload got to it.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const requested = new Promise<void>((r) => (asked = r));
  await page.route(/\/assets\/study-[^/]*\.js$/, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  await startSignedIn(page, await newAccount(request, 'nav-slow'));
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  await requested;
  // The tap has been taken (its press state is gone) and Home is still the screen shown.
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  await expect(shown.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible({
    timeout: 20_000,
  });
  // Once the list has entered, Home's footer is hidden: one "Pagalba" is left.
  await expect(page.getByRole('button', { name: 'Pagalba' })).toHaveCount(1);
});

test('the system back on Home, the only screen, closes the app instead of stepping back to the start-up screen', async ({
  page,
  request,
}) => {
  // A page cannot close itself, so here Home just stays; the device's closing is its adapter's test.
  await startSignedIn(page, await newAccount(request, 'nav-root-back'));
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  // The start-up screen is removed once Home has entered; only then is Home the only screen.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  const before = await played(page);
  await pressSystemBack(page);
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible();
  // A step back would have started its movement at once: before Settings, opened next, moves in.
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await expect(topPage(page).getByText('Atsijungti', { exact: true })).toBeVisible();
  await expect.poll(async () => (await played(page)).length).toBeGreaterThan(before.length);
  const after = (await played(page)).slice(before.length);
  expect(after.filter((p) => p.page.includes('TEMOS'))).toEqual([]);
  expect(after.map((p) => p.transforms)).toEqual([['translateY(40px)', 'translateY(0px)']]);
});

test('"Pagrindinis" in a session goes back to the Home under it, closing the screens above', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'nav-home'));
  // The Home shown now; a new one would not carry the mark.
  await topPage(page).evaluate((el) => el.setAttribute('data-first-home', ''));
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  await nextButton(page).click();
  const before = (await played(page)).length;
  await sessionPage(page).getByRole('button', { name: 'Pagrindinis' }).click();

  await expect(topPage(page).getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  // The session steps back off the Home; no Home moves in as a new screen would.
  const since = async () => (await played(page)).slice(before);
  await expect
    .poll(async () => (await since()).map((p) => p.transforms))
    .toContainEqual(['translateY(0px)', 'translateY(40px)']);
  expect((await since()).filter((p) => p.page.includes('TEMOS'))).toEqual([]);
  await expect(topPage(page)).toHaveAttribute('data-first-home', '');
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page).toHaveURL(/#\/home$/);
  await pressSystemBack(page);
  await expect(topPage(page)).toHaveAttribute('data-first-home', '');
});
