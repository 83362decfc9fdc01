// Helpers of the account tests: fresh addresses, the visible page, accessibility scans.
import { expect, type Locator, type Page } from '@playwright/test';
import { violationLines } from './axe';

let counter = 0;

/** An address no other test uses. */
export function freshEmail(label: string): string {
  counter += 1;
  return `${label}-${Date.now()}-${counter}@bandymas.lt`;
}

/** The screen on top of the stack (Ionic keeps the others in the DOM, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The sign-in screen is shown. */
export async function expectSignInScreen(page: Page, timeout = 45_000): Promise<void> {
  await expect(page.getByRole('button', { name: 'Prisijungti su Google' })).toBeVisible({
    timeout,
  });
}

/**
 * From the sign-in screen, shows the password recovery and the registration forms in turn;
 * `check` runs on the screen already shown, then on each of them.
 */
export async function visitAccountForms(
  page: Page,
  check: (screen: 'sign-in' | 'password recovery' | 'registration') => Promise<void>,
): Promise<void> {
  await check('sign-in');
  await topPage(page).getByRole('button', { name: 'Pamiršote slaptažodį?' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Atstatyti slaptažodį' })).toBeVisible();
  await check('password recovery');
  await pressSystemBack(page);
  await expectSignInScreen(page);
  await topPage(page).getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Registruotis' })).toBeVisible();
  await check('registration');
}

/** No accessibility violation of any impact on what is shown now. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await violationLines(page, ['.ion-page-hidden'])).toEqual([]);
}

/** Types into the Ionic field with the given label. */
export async function fill(scope: Locator, label: string, text: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).fill(text);
}

/**
 * The device's back button as Ionic delivers it: every listener registers a handler with a
 * priority, and the highest (the latest among equals) runs.
 */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    const runNext = () => {
      if (handlers.length === 0) return;
      let best = 0;
      handlers.forEach((h, i) => {
        if (h.priority >= handlers[best]!.priority) best = i;
      });
      const [chosen] = handlers.splice(best, 1);
      chosen?.handler(runNext);
    };
    runNext();
  });
}

/**
 * Notes the text of every message bar as it comes in, so that a bar shown for a second is seen
 * however late the test looks. Call before the page loads; read with `barsShown`.
 */
export async function recordBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { barsShown: string[] };
    w.barsShown = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          // The bar's text gets a new element once the bar is in.
          if (node instanceof HTMLElement && node.matches('.message-bar-text:not([aria-hidden])'))
            w.barsShown.push(node.textContent ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
}

export const barsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { barsShown: string[] }).barsShown);
