import { expect, test } from '@playwright/test';

test('a first start shows the check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tikrinama...')).toBeVisible();
});
