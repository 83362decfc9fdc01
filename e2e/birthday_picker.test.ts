// The birthday field opens the browser's own date picker: the page asks a date input for it
// inside the tap, a choice is written as "yyyy-MM-dd", and closing it without one changes nothing.
import { expect, test, type Page } from '@playwright/test';
import { inspectUser, newAccount, seedSignedIn } from './support/session';
import { fill, topPage } from './support/account';

interface PickerCall {
  type: string;
  min: string;
  max: string;
  value: string;
  shown: boolean;
  refused: string | null;
}

declare global {
  interface Window {
    pickerCalls: PickerCall[];
    pickerInput: HTMLInputElement | null;
  }
}

// Records every showPicker() and still calls the browser's own, so a call outside the tap's
// user activation shows as refused.
async function spyOnPickers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.pickerCalls = [];
    window.pickerInput = null;
    const own = HTMLInputElement.prototype.showPicker;
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      let refused: string | null = null;
      try {
        own.call(this);
      } catch (e) {
        refused = e instanceof Error ? e.name : String(e);
      }
      const box = this.getBoundingClientRect();
      window.pickerCalls.push({
        type: this.type,
        min: this.min,
        max: this.max,
        value: this.value,
        shown: this.isConnected && box.width > 0,
        refused,
      });
      window.pickerInput = this;
    };
  });
}

const calls = (page: Page) => page.evaluate(() => window.pickerCalls);
const endPicker = (page: Page, how: 'choose' | 'cancel', value = '') =>
  page.evaluate(
    ({ how, value }) => {
      const input = window.pickerInput!;
      if (how === 'choose') input.value = value;
      input.dispatchEvent(new Event(how === 'choose' ? 'change' : 'cancel'));
    },
    { how, value },
  );

// 22:30 UTC is already the next day in Vilnius: the last day offered is the local one.
test.use({ timezoneId: 'Europe/Vilnius' });

test('a tap on "Gimtadienis" offers 1900-01-01 up to today; a choice is saved, no choice keeps the field', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'gimtadienis');
  await spyOnPickers(page);
  await seedSignedIn(page, account);
  await page.goto('/');
  await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 45_000 });
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Profilis', { exact: true }).click();
  await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
  await page.clock.setFixedTime(new Date('2026-03-01T22:30:00Z'));
  const field = topPage(page).getByLabel('Gimtadienis', { exact: true });
  await expect(field).toHaveValue('');

  await field.click();
  await expect.poll(() => calls(page)).toEqual([
    { type: 'date', min: '1900-01-01', max: '2026-03-02', value: '2026-03-02', shown: true, refused: null },
  ]);
  await endPicker(page, 'choose', '1990-05-07');
  await expect(field).toHaveValue('1990-05-07');
  await expect(page.locator('input[type="date"]')).toHaveCount(0);

  // Closed without a choice: by the picker's cancel, by a tap elsewhere, or by a cleared value.
  await field.click();
  await expect.poll(async () => (await calls(page)).length).toBe(2);
  await endPicker(page, 'cancel');
  await field.press('Enter');
  await expect.poll(async () => (await calls(page)).length).toBe(3);
  await topPage(page).getByText('Pagrindinė informacija').click();
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
  await field.press(' ');
  await expect.poll(async () => (await calls(page)).length).toBe(4);
  await endPicker(page, 'choose', '');
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
  await expect(field).toHaveValue('1990-05-07');
  expect((await calls(page)).map((c) => c.refused)).toEqual([null, null, null, null]);

  await fill(topPage(page), 'Vardas', 'Ona');
  await topPage(page).getByRole('button', { name: 'Išsaugoti' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Duomenys atnaujinti' })).toBeVisible();
  const stored = (await inspectUser(request, account.email)) as unknown as {
    user: { gimimodata: string };
  };
  expect(stored.user.gimimodata).toBe('1990-05-07');
});
