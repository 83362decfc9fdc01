// The message bar as a user sees it: its red and green in both themes, its place at the foot of
// the screen above an open dialog, the focus left where it was and taps passing beside it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newAccount, seedSignedIn, type Account } from './support/session';
import { fill, topPage } from './support/account';
import { lowContrastLines } from './support/contrast';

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
