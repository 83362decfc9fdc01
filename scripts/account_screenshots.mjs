// Takes the README's screenshots of the start-up and account screens, light and dark, from a
// running app with its stand-in (scripts/e2e_server.mjs). Usage:
//   E2E_APP_PORT=<port> E2E_SERVICE_PORT=<port> node scripts/e2e_server.mjs &
//   APP=http://127.0.0.1:<port> SERVICE=http://127.0.0.1:<port> node scripts/account_screenshots.mjs
import { app, launchBrowser, newAccount, writeShot } from './screenshot_kit.mjs';

const browser = await launchBrowser();

const visible = (page, text) => page.locator('.ion-page:not(.ion-page-hidden)').getByText(text, { exact: true }).last();

async function shoot(page, name, scheme) {
  await page.waitForTimeout(700); // let the slide-up and fades end
  await writeShot(page, name, scheme);
}

for (const scheme of ['light', 'dark']) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme: scheme, locale: 'lt-LT' });
  let page = await context.newPage();

  // Signed out: sign-in, registration, recovery.
  await page.goto(app);
  await visible(page, 'Prisijungti su Google').waitFor({ timeout: 45_000 });
  await shoot(page, 'login', scheme);
  await visible(page, 'Naujas vartotojas? Susikurti paskyrą').click();
  await visible(page, 'Registruotis').waitFor();
  await shoot(page, 'register', scheme);
  await visible(page, 'Jau esate narys? Prisijunkite').click();
  await visible(page, 'Pamiršote slaptažodį?').click();
  await visible(page, 'Atstatyti slaptažodį').waitFor();
  await shoot(page, 'forgot', scheme);
  await page.close();

  // Signed in: settings, profile, categories.
  const account = await newAccount(context.request, [2, 7]);
  page = await context.newPage();
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('secret:token', token);
    localStorage.setItem('user', 'str:' + JSON.stringify(user));
  }, account);
  await page.goto(app);
  await page.getByRole('button', { name: 'Nustatymai' }).click({ timeout: 45_000 });
  await visible(page, 'Apie egzaminus regitroje').waitFor();
  await shoot(page, 'settings', scheme);
  await visible(page, 'Profilis').click();
  await visible(page, 'Pagrindinė informacija').waitFor();
  await shoot(page, 'profile', scheme);
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await visible(page, 'Kategorijos').click();
  await visible(page, 'Pasirinkti ir tęsti').waitFor();
  await shoot(page, 'category', scheme);
  await page.close();

  await context.close();

  // A failed download, in a browser that has no bank stored yet.
  const fresh = await browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme: scheme, locale: 'lt-LT' });
  page = await fresh.newPage();
  await page.route('**/zunapiv2/klausimai', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.goto(app);
  await page.getByText('Nepavyko gauti duomenų.').waitFor({ timeout: 45_000 });
  await shoot(page, 'failed', scheme);
  await fresh.close();
}
await browser.close();
