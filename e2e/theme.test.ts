import { expect, test, type Page } from '@playwright/test';

const rootState = (page: Page) =>
  page.evaluate(() => ({
    dark: document.documentElement.classList.contains('theme-dark'),
    primary: document.documentElement.style.getPropertyValue('--ion-color-primary'),
    accent: document.documentElement.style.getPropertyValue('--app-accent'),
  }));

test('following the device switches between the two themes while the screen is shown', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByText('Tikrinama...')).toBeVisible();
  await expect.poll(() => rootState(page)).toEqual({ dark: false, primary: '#4D93CE', accent: '#4D93CE' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => rootState(page)).toEqual({ dark: true, primary: '#212121', accent: '#9E9E9E' });
});

test('a stored dark choice wins over a light device', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.addInitScript(() => window.localStorage.setItem('_selectedTheme', 'str:dark_mode'));
  await page.goto('/');
  await expect.poll(() => rootState(page)).toEqual({ dark: true, primary: '#212121', accent: '#9E9E9E' });
});
