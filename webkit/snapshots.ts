// Screenshots of the flows' screens, for the README's set: written only when WEBKIT_SCREENSHOTS
// names a folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { WebDriver } from 'selenium-webdriver';

const folder = process.env.WEBKIT_SCREENSHOTS;

export async function snapshot(driver: WebDriver, name: string): Promise<void> {
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name}-webkit.png`), await driver.takeScreenshot(), 'base64');
}
