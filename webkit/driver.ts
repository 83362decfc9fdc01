// A WebKit session through WebKitWebDriver, and the few ways the flows find and use the app's
// controls. Every wait is for the page's own state; a click refused during a page transition is
// tried again.
import { fileURLToPath } from 'node:url';
import { Builder, error, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

export { Key };

export const APP_URL = process.env.WEBKIT_APP_URL ?? '';
export const SERVICE_URL = process.env.WEBKIT_SERVICE_URL ?? '';
const DRIVER_URL = process.env.WEBKIT_DRIVER_URL ?? '';
// The small browser of webkit/browser.py: a phone-sized window, its console on the driver's output.
const BROWSER = fileURLToPath(new URL('./browser.py', import.meta.url));

/** How long a screen may take to come under a loaded machine. */
export const SCREEN_MS = 60_000;

export async function startSession(): Promise<WebDriver> {
  if (!APP_URL || !DRIVER_URL)
    throw new Error('run the WebKit flows with `node scripts/webkit_flows.mjs`');
  const driver = await new Builder()
    .usingServer(DRIVER_URL)
    .withCapabilities({
      browserName: 'zunora-webkit',
      'webkitgtk:browserOptions': { binary: BROWSER, args: [] },
    })
    .build();
  await driver.manage().setTimeouts({ pageLoad: SCREEN_MS, script: SCREEN_MS });
  await driver.manage().window().setRect({ width: 390, height: 844 });
  return driver;
}

// Finds, in the page, the visible element of the kind whose name (its label, its aria-label or
// its text) is the one asked, the last such (the screen on top). Runs in the browser as it is.
const FIND = `
  const [kinds, name, exact] = arguments;
  const norm = (s) => (s ?? '').replace(/\\s+/g, ' ').trim();
  const nameOf = (el) => {
    // Ionic moves a host's aria-label onto the native control in its shadow root.
    const own = el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
    if (own) return norm(own);
    if (el.labels && el.labels.length) return norm(el.labels[0].textContent);
    return norm(el.textContent);
  };
  const shown = (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
  const hits = [...document.querySelectorAll(kinds)].filter((el) => {
    const n = nameOf(el);
    return (exact ? n === name : n.includes(name)) && shown(el);
  });
  return hits.length ? hits[hits.length - 1] : null;
`;

export const BUTTON = 'ion-button, button, [role="button"], ion-item[button], ion-back-button, a';
export const TEXT = 'p, h1, h2, h3, h4, span, div, ion-title, ion-label, ion-card-title, ion-text';

/** The element once it is shown. */
export async function shown(
  driver: WebDriver,
  kinds: string,
  name: string,
  exact = true,
): Promise<WebElement> {
  const found = await driver.wait(
    async () => (await driver.executeScript<WebElement | null>(FIND, kinds, name, exact)) ?? false,
    SCREEN_MS,
    `"${name}" (${kinds}) not shown`,
  );
  return found as WebElement;
}

export const text = (driver: WebDriver, name: string, exact = true) =>
  shown(driver, TEXT, name, exact);

/** Whether a text of that name is shown now. */
export const textShown = async (driver: WebDriver, name: string): Promise<boolean> =>
  (await driver.executeScript(FIND, TEXT, name, true)) !== null;

/** Waits until no visible element of the kind has that name. */
export async function gone(driver: WebDriver, kinds: string, name: string): Promise<void> {
  await driver.wait(
    async () => (await driver.executeScript(FIND, kinds, name, true)) === null,
    SCREEN_MS,
    `"${name}" still shown`,
  );
}

const RETRIED = [
  error.ElementNotInteractableError,
  error.ElementClickInterceptedError,
  error.StaleElementReferenceError,
];

/** Clicks the named control, finding it again while the driver refuses (a page transition). */
export async function click(
  driver: WebDriver,
  kinds: string,
  name: string,
  exact = true,
): Promise<void> {
  await driver.wait(
    async () => {
      const el = await shown(driver, kinds, name, exact);
      try {
        // Inside Ionic's scrolled content the driver's own scrolling can leave it under the edge.
        await driver.executeScript("arguments[0].scrollIntoView({ block: 'center' });", el);
        await el.click();
        return true;
      } catch (e) {
        if (RETRIED.some((kind) => e instanceof kind)) return false;
        throw e;
      }
    },
    SCREEN_MS,
    `"${name}" could not be clicked`,
  );
}

export const press = (driver: WebDriver, name: string) => click(driver, BUTTON, name);

/**
 * Presses the button until what it does shows: a press taken while the screen was still settling
 * can be lost without the driver saying so.
 */
export async function pressUntil(
  driver: WebDriver,
  name: string,
  done: () => Promise<boolean>,
): Promise<void> {
  await driver.wait(
    async () => {
      if (await done()) return true;
      if ((await driver.executeScript(FIND, BUTTON, name, true)) !== null)
        await press(driver, name);
      return driver.wait(done, 5000).catch(() => false);
    },
    SCREEN_MS,
    `"${name}" did not take effect`,
  );
}

const isChecked = async (box: WebElement) =>
  ((await box.getAttribute('class')) ?? '').includes('checkbox-checked');

/**
 * Ticks the check box (an ion-checkbox, or the one inside the element) once it shows ticked; a
 * click lost in a page transition is given again only after the box stayed unticked a while.
 */
export async function tick(
  driver: WebDriver,
  find: () => Promise<WebElement | null>,
): Promise<void> {
  await driver.wait(
    async () => {
      const target = await find();
      if (target === null) return false;
      const box =
        (await target.getTagName()) === 'ion-checkbox'
          ? target
          : await target.findElement({ css: 'ion-checkbox' });
      if (await isChecked(box)) return true;
      try {
        await target.click();
      } catch (e) {
        if (RETRIED.some((kind) => e instanceof kind)) return false;
        throw e;
      }
      return driver.wait(() => isChecked(box), 3000).catch(() => false);
    },
    SCREEN_MS,
    'the check box could not be ticked',
  );
}

/** Types into the field of that label, finding it again while the driver refuses it. */
export async function fill(driver: WebDriver, label: string, value: string): Promise<void> {
  await driver.wait(
    async () => {
      const field = await shown(driver, 'input, textarea', label);
      try {
        await field.clear();
        await field.sendKeys(value);
        return (await field.getAttribute('value')) === value;
      } catch (e) {
        if (RETRIED.some((kind) => e instanceof kind)) return false;
        throw e;
      }
    },
    SCREEN_MS,
    `"${label}" could not be filled`,
  );
}

/** Runs a self-contained function of one element in the page. */
export function inPage<T>(driver: WebDriver, fn: (el: Element) => T, el: WebElement): Promise<T> {
  return driver.executeScript<T>(`return (${fn.toString()})(arguments[0]);`, el);
}
