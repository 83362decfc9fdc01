// @ts-check
/**
 * Opens the page while a wait on it is pending; if the navigation fails, its error is the one
 * that counts and the wait is let go (it would otherwise end unheard once it times out).
 * @param {import('playwright-core').Page} page @param {string} url @param {Promise<unknown>} waiting
 */
export async function gotoWhileWaiting(page, url, waiting) {
  try {
    await page.goto(url);
  } catch (e) {
    waiting.catch(() => undefined);
    throw e;
  }
}
