import { defineConfig } from '@playwright/test';
import { freePortSync } from './scripts/free_port.mjs';

// Ports are picked once in the runner; its workers inherit them through the environment.
process.env.E2E_APP_PORT ??= String(freePortSync());
process.env.E2E_SERVICE_PORT ??= String(freePortSync());
const appPort = Number(process.env.E2E_APP_PORT);
const servicePort = Number(process.env.E2E_SERVICE_PORT);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One more try on CI only: a browser test that fails under a loaded machine and passes again
  // is listed as flaky at the end of `npm test`, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/playwright.json' }]],
  outputDir: `test-results/playwright-${appPort}`,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'lt-LT',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The app's worker answers pictures and the page itself, out of reach of page.route(); the
    // tests of the installed web app allow it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/e2e_server.mjs`,
    url: `http://127.0.0.1:${appPort}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    env: { E2E_APP_PORT: String(appPort), E2E_SERVICE_PORT: String(servicePort) },
    stdout: 'pipe',
  },
});
