// The app's main paths on WebKit (Debian's WebKitGTK through WebKitWebDriver). This engine keeps
// no files in the origin-private file system, so the app runs on a bank in memory here.
import { writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type WebDriver, type WebElement } from 'selenium-webdriver';
import { textToArrowGap } from '../e2e/support/drop_down';
import {
  APP_URL,
  BUTTON,
  fill,
  gone,
  inPage,
  Key,
  press,
  pressUntil,
  SCREEN_MS,
  SERVICE_URL,
  shown,
  startSession,
  text,
  textShown,
  tick,
} from './driver';
import { snapshot } from './snapshots';

const NOT_KEPT =
  'Ši naršyklė neišsaugo klausimų tarp apsilankymų: jie atsiunčiami kiekvieną kartą iš naujo.';
const TOPIC = 'Kelio ženklai ir ženklinimas';
const CHECKBOX = 'ion-checkbox';

let driver: WebDriver | null = null;
afterEach(async ({ task }) => {
  // What the screen showed when a flow failed, beside the report.
  if (driver && task.result?.state === 'fail')
    writeFileSync(
      `test-results/webkit-${task.name.slice(0, 40).replace(/\W+/g, '-')}.png`,
      await driver.takeScreenshot(),
      'base64',
    );
  await driver?.quit();
  driver = null;
});

async function session(): Promise<WebDriver> {
  driver = await startSession();
  return driver;
}

let counter = 0;
const freshEmail = (label: string) => `${label}-${Date.now()}-${++counter}@bandymas.lt`;

async function control(path: string, body: unknown): Promise<Response> {
  const res = await fetch(`${SERVICE_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res;
}

/** A category B account stored in the browser as the app keeps a signed-in user, then the app. */
async function startSignedIn(d: WebDriver, label: string): Promise<void> {
  const made = await control('users', {
    email: freshEmail(label),
    password: 'Slaptas123',
    kategorija: [2],
  });
  const { token } = (await made.json()) as { token: string };
  const info = (await (await fetch(`${APP_URL}/zunapiv2/account_info/${token}`)).json()) as {
    data: unknown;
  };
  // A page of the app's origin that is not the app, to write its storage before it starts.
  await d.get(`${APP_URL}/assets/images/splash_screen.png`);
  await d.executeScript(
    "localStorage.setItem('secret:token', arguments[0]); localStorage.setItem('user', 'str:' + arguments[1]);",
    token,
    JSON.stringify(info.data),
  );
  await d.get(APP_URL);
  await text(d, 'TEMOS');
}

/** Clicks the action of the topic list's entry of that title. */
async function topicAction(d: WebDriver, title: string, action: string): Promise<void> {
  await d.wait(
    async () => {
      const button = await d.executeScript<WebElement | null>(
        `const [title, action] = arguments;
         const norm = (s) => (s ?? '').replace(/\\s+/g, ' ').trim();
         const heads = [...document.querySelectorAll('*')].filter(
           (el) => el.children.length === 0 && norm(el.textContent) === title && el.checkVisibility());
         for (let el = heads.at(-1); el; el = el.parentElement) {
           const b = [...el.querySelectorAll('ion-button, button')].find((x) => norm(x.textContent) === action);
           if (b) return b;
         }
         return null;`,
        title,
        action,
      );
      if (button === null) return false;
      try {
        await button.click();
        return true;
      } catch {
        // Refused while the list slides in: found and tried again.
        return false;
      }
    },
    SCREEN_MS,
    `"${action}" of "${title}" not clicked`,
  );
}

/** Whether the session's position line reads so ("1/20"). */
const positionIs = async (d: WebDriver, expected: RegExp): Promise<boolean> =>
  expected.test(
    (await d.executeScript<string | null>(
      "const all = [...document.querySelectorAll('.session-position')].filter((e) => e.checkVisibility()); return all.at(-1)?.textContent ?? null;",
    )) ?? '',
  );

/** The session's position line ("1/20"), once it reads so. */
async function position(d: WebDriver, expected: RegExp): Promise<void> {
  await d.wait(() => positionIs(d, expected), SCREEN_MS, `the position never read ${expected}`);
}

const VERDICT_SHOWN =
  "return [...document.querySelectorAll('*')].some((e) => /^Atsakymas (ne)?teisingas$/.test(e.textContent.trim()) && e.checkVisibility());";
const RESULTS_SHOWN =
  "return [...document.querySelectorAll('.results-verdict')].some((e) => /^TESTAS (NE)?IŠLAIKYTAS$/.test(e.textContent.trim()) && e.checkVisibility());";

/** The first answer of the question on screen, ticked. */
async function tickFirstAnswer(d: WebDriver): Promise<void> {
  await shown(d, '.session-question-text', '', false);
  await tick(d, () =>
    d.executeScript<WebElement | null>(
      `const page = [...document.querySelectorAll('.ion-page')].filter((p) => p.checkVisibility() && p.querySelector('.session-answer')).at(-1);
       return page?.querySelector('.session-answer') ?? null;`,
    ),
  );
}

/** The labelled drop-down of Settings, or the unlabelled one of that accessible name. */
async function dropDown(d: WebDriver, name: string): Promise<WebElement> {
  const found = await d.wait(
    () =>
      d.executeScript<WebElement | null>(
        `const name = arguments[0];
         const all = [...document.querySelectorAll('.drop-down select')].filter((s) => s.checkVisibility());
         return all.filter((s) => s.getAttribute('aria-label') === name ||
           s.closest('.drop-down')?.querySelector('.drop-down-label')?.textContent?.trim() === name).at(-1) ?? null;`,
        name,
      ),
    SCREEN_MS,
    `drop-down "${name}" not shown`,
  );
  return found as WebElement;
}

async function expectBesideArrow(d: WebDriver, select: WebElement): Promise<void> {
  const gap = await inPage(d, textToArrowGap, select);
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(12);
}

describe('WebKit', () => {
  it('a new user registers, picks category B, learns a question to its verdict and takes a topic test to its results', async () => {
    const d = await session();
    // The questions come slowly, so that the start-up screen with its notice can be seen.
    await control('faults', { path: '/zunapiv2/klausimai', delay: 5000, times: 1 });
    await d.get(APP_URL);
    await text(d, NOT_KEPT);
    await snapshot(d, 'start-up');
    await shown(d, BUTTON, 'Prisijungti su Google');
    await gone(d, 'p', NOT_KEPT);
    await snapshot(d, 'sign-in');

    await press(d, 'Naujas vartotojas? Susikurti paskyrą');
    await shown(d, BUTTON, 'Registruotis');
    await fill(d, 'El. paštas', freshEmail('webkit'));
    await fill(d, 'Slaptažodis', 'Slaptas123');
    await fill(d, 'Pakartokite slaptažodį', 'Slaptas123');
    await snapshot(d, 'registration');
    const repeat = await shown(d, 'input', 'Pakartokite slaptažodį');
    await repeat.sendKeys(Key.ENTER);

    await text(d, 'Pasirinkite kategoriją');
    await tick(d, () => shown(d, CHECKBOX, 'B, B1', false));
    await snapshot(d, 'categories');
    // Home may be drawn under the categories already: done when they have gone.
    await pressUntil(
      d,
      'Pasirinkti ir tęsti',
      async () => !(await textShown(d, 'Pasirinkite kategoriją')) && (await textShown(d, 'TEMOS')),
    );
    await snapshot(d, 'home');

    await pressUntil(d, 'Mokytis', () => textShown(d, TOPIC));
    await snapshot(d, 'topics');
    await topicAction(d, TOPIC, 'Mokytis');
    await tickFirstAnswer(d);
    await pressUntil(
      d,
      'Kitas klausimas',
      async () => (await d.executeScript(VERDICT_SHOWN)) === true,
    );
    await snapshot(d, 'learn-verdict');
    await expectBesideArrow(d, await dropDown(d, 'Rodomi klausimai'));

    await press(d, 'Atgal');
    await text(d, TOPIC);
    await topicAction(d, TOPIC, 'Spręsti testą');
    await position(d, /^1\/20$/);
    await tickFirstAnswer(d);
    await pressUntil(d, 'Kitas klausimas', () => positionIs(d, /^2\/20$/));
    await pressUntil(
      d,
      'Baigti testą',
      async () => (await d.executeScript(RESULTS_SHOWN)) === true,
    );
    await snapshot(d, 'test-results');
  });

  it("Settings: a drop-down changed takes effect, and the closed ones at the row's end show their entry beside the arrow", async () => {
    const d = await session();
    await startSignedIn(d, 'webkit-settings');
    await press(d, 'Nustatymai');
    await text(d, 'Apie egzaminus Regitroje');
    // The theme's list runs across its row, its arrow at the row's end in both engines.
    for (const name of ['Teksto dydis', 'Klausimų kalba'])
      await expectBesideArrow(d, await dropDown(d, name));

    // The driver cannot reach the engine's own pop-up list: the entry is chosen as the list does it.
    await d.executeScript(
      `const [select, label] = arguments;
       select.value = [...select.options].find((o) => o.label === label).value;
       select.dispatchEvent(new Event('change', { bubbles: true }));`,
      await dropDown(d, 'Tema'),
      'Tamsi tema',
    );
    await d.wait(
      async () =>
        /#212121/i.test(
          await d.executeScript<string>(
            "const bars = [...document.querySelectorAll('ion-toolbar')].filter((t) => t.checkVisibility()); return getComputedStyle(bars.at(-1)).getPropertyValue('--background');",
          ),
        ),
      SCREEN_MS,
      'the dark theme was not applied',
    );
    await snapshot(d, 'settings');
  });

  it('the app opened again after another page, and the kept page gone back to, reach Home and read the bank', async () => {
    const d = await session();
    await startSignedIn(d, 'webkit-page-cache');
    await d.get('data:text/html,<title>Kitas puslapis</title><p>Kitas puslapis</p>');
    await text(d, 'Kitas puslapis');
    await d.get(APP_URL);
    await text(d, 'TEMOS');
    await press(d, 'Mokytis');
    await text(d, TOPIC);

    await d.get('data:text/html,<title>Kitas puslapis</title><p>Kitas puslapis</p>');
    await text(d, 'Kitas puslapis');
    await d.navigate().back();
    await text(d, TOPIC);
    await press(d, 'Atgal');
    await text(d, 'TEMOS');
    await press(d, 'Mokytis');
    await text(d, TOPIC);
    await snapshot(d, 'page-cache-return');
  });
});
