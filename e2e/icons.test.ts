// Icons are drawn: the element's code, its styles and the icon's picture all arrive, on Home at
// start-up and on a screen whose code loads later (the settings screen's list).
import { expect, test, type Locator } from '@playwright/test';
import { newAccount, startSignedIn } from './support/session';

/** The icon's drawing as the user sees it: its size and how many shapes its picture holds. */
async function drawn(icon: Locator): Promise<{ width: number; height: number; shapes: number }> {
  await expect
    .poll(() => icon.evaluate((el) => el.shadowRoot?.querySelector('svg') !== null))
    .toBe(true);
  return icon.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const svg = el.shadowRoot?.querySelector('svg');
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      shapes: svg?.querySelectorAll('path, rect, circle, line, polyline').length ?? 0,
    };
  });
}

test('icons draw their pictures at their size on Home and on a screen loaded later', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'icons');
  await startSignedIn(page, account);

  const settings = page.getByRole('button', { name: 'Nustatymai' });
  const menu = await drawn(page.locator('ion-button.home-menu ion-icon'));
  expect(menu.shapes).toBeGreaterThan(0);
  expect(menu.width).toBeGreaterThanOrEqual(16);
  expect(menu.height).toBe(menu.width);

  await settings.click();
  const arrow = await drawn(page.locator('ion-item ion-icon').first());
  expect(arrow.shapes).toBeGreaterThan(0);
  expect(arrow.width).toBeGreaterThanOrEqual(16);
});
