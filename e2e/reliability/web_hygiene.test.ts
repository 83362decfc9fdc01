// The app page under its content security policy: the policy is there, the screens run under it
// without a violation, and a script the page did not ship does not run.
import { topPage } from '../support/account';
import { newAccount, startSignedIn } from '../support/session';
import { expect, reliabilityCase, test } from './fixtures';

test('the page runs under its content security policy', async ({ page, request }) => {
  reliabilityCase({ fault: 'injected inline script; policy violations', where: 'app page (CSP)', expected: 'policy present; no violation; inline script blocked' });
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await startSignedIn(page, await newAccount(request, 'politika'));
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");

  // Topics, the help screen and back: the screens that load pictures, HTML and the bank.
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  await expect(page.getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible({ timeout: 20_000 });
  // Home's footer leaves with Home once the list has entered.
  const help = page.getByRole('button', { name: 'Pagalba' });
  await expect(help).toHaveCount(1);
  await help.click();
  await expect(topPage(page).locator('.help-text')).toBeVisible({ timeout: 20_000 });

  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inline = 1';
    document.head.append(s);
    return (window as unknown as { __inline?: number }).__inline ?? null;
  });
  expect(ran).toBeNull();
  const violations = await page.evaluate(() => (window as unknown as { violations: string[] }).violations);
  // Only the script this test injected was refused.
  expect(violations.filter((v) => !v.startsWith('script-src-elem inline'))).toEqual([]);
});
