import { defineConfig } from 'vitest/config';
import { readSettings } from './app.settings.ts';

export default defineConfig({
  define: {
    __APP_SETTINGS__: JSON.stringify({
      ...readSettings({}),
      serviceOrigin: 'https://service.test',
      signInMode: 'dev',
    }),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'e2e'],
    testTimeout: 20000,
    setupFiles: ['src/platform/fake/node_dom.ts', 'src/app/testing/content_steps_setup.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
