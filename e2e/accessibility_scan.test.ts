// The accessibility scan every screen test relies on must report what it is there to find.
import { expect, test } from '@playwright/test';
import { graveViolations } from './support/axe';

test('the scan reports a missing text alternative and low contrast, and skips what is excluded', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="lt"><head><title>t</title></head><body><main>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" id="bare">
    <p id="faint" style="color:#777;background:#888">Blogai matomas tekstas</p>
    <div class="hidden-page"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" id="skipped"></div>
  </main></body></html>`);
  expect(await graveViolations(page, ['.hidden-page'])).toEqual(['color-contrast: #faint', 'image-alt: #bare']);
});
