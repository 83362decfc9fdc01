import { defineConfig } from 'vitest/config';

// The WebKit flows (scripts/webkit_flows.mjs starts the app and the driver): one browser at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['webkit/**/*.test.ts'],
    fileParallelism: false,
    testTimeout: 180_000,
    hookTimeout: 120_000,
    // One more try on CI only, as the Chromium tests have; a retried flow shows in the report.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', ['json', { outputFile: 'test-results/webkit.json' }]],
  },
});
