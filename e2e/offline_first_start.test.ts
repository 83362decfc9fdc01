// A first start without a connection says why the bank could not come.
import { expect, test } from '@playwright/test';

const OFFLINE_LINE = 'Pirmam paleidimui reikia interneto ryšio.';

test('the failure screen of an offline first start adds the line about the connection', async ({ page }) => {
  // The device reports no network, and the service cannot be reached; the app's own files still
  // load, as they do from the device's storage.
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    Object.assign(window, {
      setOnline(value: boolean) {
        online = value;
        window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      },
    });
  });
  await page.route(/\/zunapiv?2?\//, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();

  // With the connection back the screen says only what it always said.
  await page.evaluate(() => (window as unknown as { setOnline(v: boolean): void }).setOnline(true));
  await expect(page.getByText(OFFLINE_LINE)).toBeHidden();
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible();
});
