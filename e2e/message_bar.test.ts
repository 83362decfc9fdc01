// The message bar as a user sees it: its red and green in both themes, its place at the foot of
// the screen above an open dialog, the focus left where it was and taps passing beside it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newAccount, seedSignedIn, type Account } from './support/session';
import { expectSignInScreen, fill, topPage } from './support/account';
import { lowContrastLines } from './support/contrast';
import { DEFAULT_MESSAGE_MS } from '../src/providers/app_wide/message_bar_queue';

const WIDTH = 360;
const HEIGHT = 740;

/** The bar showing `text`: the only one on screen. */
function bar(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** Colours, box and whether the bar holds the focus or is under something else at its middle. */
async function look(bar: Locator, timeout = 3_000) {
  await expect(bar).toBeVisible({ timeout });
  // Read once the bar has faded in.
  await expect
    .poll(() => bar.evaluate((el) => getComputedStyle(el).opacity), { timeout })
    .toBe('1');
  return bar.evaluate((el) => {
    const s = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const atMiddle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      background: s.backgroundColor,
      color: s.color,
      left: Math.round(box.left),
      right: Math.round(box.right),
      bottom: Math.round(box.bottom),
      onTop: !!atMiddle && el.contains(atMiddle),
      focused: el.contains(document.activeElement),
    };
  });
}

/**
 * Runs `check` on a bar that `show` brings, asking again until one bar is there from before the
 * check to its end: the profile's bars stay a second, which a busy machine's checks can outlast.
 */
async function whileShown(bar: Locator, show: () => Promise<void>, check: () => Promise<void>) {
  await expect(async () => {
    await show();
    await check();
    expect(await bar.count()).toBe(1);
  }).toPass({ timeout: 45_000 });
}

const placed = { left: 8, right: WIDTH - 8, bottom: HEIGHT - 8, onTop: true, focused: false };
const RED = 'rgb(238, 41, 36)';
const GREEN = 'rgb(167, 207, 56)';
const BLACK = 'rgb(0, 0, 0)';

test.use({ viewport: { width: WIDTH, height: HEIGHT } });

/** Signs in, opens the profile and saves a name the form refuses: the red bar follows. */
async function saveRefusedName(page: Page, account: Account): Promise<Locator> {
  await seedSignedIn(page, account);
  await page.goto('/');
  await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 45_000 });
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Profilis', { exact: true }).click();
  const profile = topPage(page);
  await expect(profile.getByText('Pagrindinė informacija')).toBeVisible();
  await fill(profile, 'Vardas', 'Šarūnas2');
  await profile.getByRole('button', { name: 'Išsaugoti' }).click();
  return profile;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('failure and success bars: their colours, readable, at the foot and above a dialog', async ({
      page,
      request,
    }) => {
      const profile = await saveRefusedName(page, await newAccount(request, `juosta-${scheme}`));
      const save = () => profile.getByRole('button', { name: 'Išsaugoti' }).click();
      const refused = bar(page, 'Nepavyko atnaujinti');
      await whileShown(refused, save, async () => {
        expect(await look(refused)).toEqual({ ...placed, background: RED, color: BLACK });
        expect(
          (await lowContrastLines(page)).filter((l) => l.includes('Nepavyko atnaujinti')),
        ).toEqual([]);
      });

      // A tap beside the bar reaches the page; the dialog it opens stays under the bar.
      const dialog = page.getByRole('alertdialog');
      await whileShown(refused, save, async () => {
        await profile.getByRole('button', { name: 'Ištrinti paskyrą' }).click();
        await expect(dialog.getByText('Ar tikrai norite ištrinti paskyrą?')).toBeVisible();
        try {
          expect(await look(refused)).toMatchObject({ onTop: true, focused: false });
          expect(await refused.count()).toBe(1);
        } finally {
          await dialog.getByRole('button', { name: 'Ne' }).click();
          await expect(dialog).toBeHidden();
        }
      });

      await fill(profile, 'Vardas', 'Sarunas');
      await save();
      // The green bar takes the red one's place: one bar on screen.
      await expect(page.getByRole('status')).toHaveText('Duomenys atnaujinti');
      const saved = bar(page, 'Duomenys atnaujinti');
      await whileShown(saved, save, async () => {
        expect(await look(saved)).toEqual({ ...placed, background: GREEN, color: BLACK });
        expect(
          (await lowContrastLines(page)).filter((l) => l.includes('Duomenys atnaujinti')),
        ).toEqual([]);
      });
    });
  });
}

test('asked for less motion, a bar is there at once and leaves at once', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await saveRefusedName(page, await newAccount(request, 'juosta-ramiai'));
  const refused = bar(page, 'Nepavyko atnaujinti');
  await expect(refused).toBeVisible();
  const motion = await refused.evaluate((el) => ({
    opacity: getComputedStyle(el).opacity,
    animations: el.getAnimations().length,
  }));
  expect(motion).toEqual({ opacity: '1', animations: 0 });
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6_000 });
});

/**
 * Records, for every bar, when it came and when it began to leave (the page's own clock). A bar
 * begins to leave on its own only after fading in and staying its time.
 */
async function recordBars(page: Page) {
  await page.addInitScript(() => {
    const seen: { text: string; came: number; leaving: number | null }[] = [];
    (window as unknown as { barsSeen: typeof seen }).barsSeen = seen;
    const watched = new WeakMap<Element, (typeof seen)[number]>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.message-bar')) {
        let entry = watched.get(el);
        if (!entry) {
          entry = { text: el.textContent ?? '', came: performance.now(), leaving: null };
          watched.set(el, entry);
          seen.push(entry);
        }
        if (entry.leaving === null && el.classList.contains('message-bar-leaving')) entry.leaving = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  /** How long each bar with the text stayed before it began to leave. */
  return async (text: string) =>
    page.evaluate(
      (t) =>
        (window as unknown as { barsSeen: { text: string; came: number; leaving: number | null }[] }).barsSeen
          .filter((b) => b.text === t)
          .map((b) => (b.leaving === null ? null : Math.round(b.leaving - b.came))),
      text,
    );
}

const WRONG = 'Neteisingas el. paštas arba slaptažodis';
// A bar of the default four seconds begins to leave on its own no sooner than its fade-in and
// those seconds after it came (less the moment the page takes to draw it).
const OWN_TIME_MS = DEFAULT_MESSAGE_MS;

test('a failed sign-in’s bar ends with the sign-in screen: the recovery screen and Home show none', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'juosta-ekranas');
  const stays = await recordBars(page);
  await page.goto('/');
  await expectSignInScreen(page);
  const refused = bar(page, WRONG);
  const signIn = async (password: string) => {
    const form = topPage(page);
    await fill(form, 'El. paštas', account.email);
    await fill(form, 'Slaptažodis', password);
    await form.getByRole('button', { name: 'Prisijungti', exact: true }).click();
  };

  await signIn('Neteisingas1');
  await expect(refused).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Pamiršote slaptažodį?' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Atstatyti slaptažodį' })).toBeVisible();
  await expect(refused).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Jau esate narys? Prisijunkite' }).click();
  await expectSignInScreen(page);
  await signIn('Neteisingas1');
  await expect(refused).toBeVisible();
  await signIn('Slaptas123');
  await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 45_000 });
  await expect(refused).toBeHidden();
  // Each left with its screen, before its own time was up.
  const times = await stays(WRONG);
  expect(times, `stayed ${times.join(', ')} ms`).toHaveLength(2);
  for (const t of times) expect(t, `stayed ${times.join(', ')} ms`).toBeLessThan(OWN_TIME_MS);
});
