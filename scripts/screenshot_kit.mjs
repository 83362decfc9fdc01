// What the README's screenshot scripts share: the running app and stand-in, the browser, a fresh
// account and the writing of one picture.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright';
import { root } from './ensure.mjs';

// The servers' ports are the ones scripts/e2e_server.mjs took; there is no default to guess.
function origin(name) {
  const value = process.env[name];
  if (!value) {
    console.error(`${name} is not set: give the address of the running ${name === 'APP' ? 'app' : 'stand-in'} (see the script's header)`);
    process.exit(2);
  }
  return value;
}
export const app = origin('APP');
export const service = origin('SERVICE');
const outDir = path.join(root, 'docs/screenshots');

export function launchBrowser() {
  mkdirSync(outDir, { recursive: true });
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

/** A new user of the given licence categories; its e-mail, token and profile as the app stores it. */
export async function newAccount(request, kategorija) {
  const email = `kadras-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@bandymas.lt`;
  const made = await request.post(`${service}/__control/users`, {
    data: { email, password: 'Slaptas123', kategorija, FirstName: 'Ona', Surname: 'Petraitis' },
  });
  const { token } = await made.json();
  const { data } = await (await request.get(`${app}/zunapiv2/account_info/${token}`)).json();
  return { email, token, user: data };
}

/** Writes docs/screenshots/<name>-<scheme>.png. */
export async function writeShot(page, name, scheme) {
  await page.screenshot({ path: path.join(outDir, `${name}-${scheme}.png`) });
  console.log(`wrote ${name}-${scheme}.png`);
}

/** Question text → answers in shown order, with the explanation, as the stand-in serves them. */
export async function bankByText(request) {
  const questions = await (await request.get(`${app}/zunapiv2/klausimai`)).json();
  const answers = await (await request.get(`${app}/zunapi/atsakymai`)).json();
  answers.sort((a, b) => Number(a.ID) - Number(b.ID));
  const byText = new Map();
  for (const q of questions) {
    byText.set(String(q.tekstas), {
      explained: typeof q.paaiskinimas === 'string' && q.paaiskinimas !== '',
      pictured: Boolean(q.Image),
      answers: answers
        .filter((a) => String(a.KlausimasID) === String(q.ID))
        .map((a) => ({ text: String(a.atsakymas), correct: a.teisingas === '1' })),
    });
  }
  return byText;
}

/**
 * A page of the context that starts signed in as the account, with the other stored values
 * given (key to the store's own text), and shows Home.
 * @param {import('playwright').BrowserContext} context
 * @param {{ token: string, user: unknown }} account
 * @param {Record<string, string>} [stored]
 */
export async function signedInHome(context, account, stored = {}) {
  const page = await context.newPage();
  await page.addInitScript(
    ({ token, user, stored }) => {
      if (localStorage.getItem('user') !== null) return;
      localStorage.setItem('secret:token', token);
      localStorage.setItem('user', 'str:' + JSON.stringify(user));
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { token: account.token, user: account.user, stored },
  );
  await page.goto(app);
  // Not by role: a dialog hides the page's roles.
  await page.getByText('TEMOS', { exact: true }).waitFor({ timeout: 45_000 });
  return page;
}

export const top = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const session = (page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.session-navbar, .session-centre') }).last();
export const next = (page) => session(page).getByRole('button', { name: 'Kitas klausimas' });
