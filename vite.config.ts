import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readSettings } from './app.settings.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';
import { appServingPlugin, maskingLogger } from './scripts/app_serving.mjs';
import { pureCallsPlugin } from './scripts/pure_calls.mjs';
import { unusedModeStylesPlugin } from './scripts/unused_mode_styles.mjs';
import { unusedSqlitePartsPlugin } from './scripts/unused_sqlite_parts.mjs';
import { startPreloadPlugin } from './scripts/start_preload.mjs';
import { routerTransitionsPlugin } from './scripts/router_transitions.mjs';
import { reactClassicPlugin } from './scripts/react_classic.mjs';
import { buildNumber, installableAppPlugin } from './scripts/installable_app.mjs';

export default defineConfig(() => {
  const settings = readSettings(process.env);
  // The service's paths are forwarded there, so app and service share one origin in the browser.
  const target = process.env.ZUNORA_PROXY_TARGET;
  const port = Number(process.env.PORT ?? 8100);
  const build = buildNumber(process.env);
  return {
    plugins: [
      react(),
      pureCallsPlugin(),
      unusedModeStylesPlugin(),
      startPreloadPlugin(),
      routerTransitionsPlugin(),
      reactClassicPlugin(),
      contentSecurityPolicyPlugin(settings.serviceOrigin),
      appServingPlugin({ serviceOrigin: settings.serviceOrigin, target }),
      installableAppPlugin(build),
    ],
    customLogger: maskingLogger(),
    // A browser test runs the dev server on a dependency cache of its own, empty at its start.
    ...(process.env.ZUNORA_VITE_CACHE_DIR && { cacheDir: process.env.ZUNORA_VITE_CACHE_DIR }),
    define: { __APP_SETTINGS__: JSON.stringify(settings), __BUILD_ID__: JSON.stringify(build) },
    // No CORS: another local site must not read the app's sources.
    server: { port, strictPort: true, host: '127.0.0.1', cors: false },
    preview: { port, strictPort: true, host: '127.0.0.1', cors: false },
    resolve: {
      // @ionic/core carries the same ion-icon built on its own runtime; ionicons' copy would bring
      // a second runtime into the main chunk.
      alias: [{ find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' }],
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
      // Imported only from inside @ionic/react, which the first scan of the app's own code does not
      // see; found on the first visit instead, it made the dev server reload the page.
      include: ['ionicons/components/ion-icon.js'],
    },
    worker: { format: 'es' as const, plugins: () => [unusedSqlitePartsPlugin()] },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // @ionic/react imports every component's module; each one only defines its element when
        // asked to, so the ones the app never renders can be left out.
        treeshake: {
          // @ionic/react builds its wrappers at module level; unused ones (and their elements) can go.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          moduleSideEffects: [
            {
              test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
              sideEffects: false,
            },
          ],
        },
        // The browser tests' harness page and the benchmark pages ship only in their builds.
        ...((process.env.ZUNORA_E2E_HARNESS === '1' || process.env.ZUNORA_BENCH_PAGES === '1') && {
          input: {
            main: 'index.html',
            ...(process.env.ZUNORA_E2E_HARNESS === '1' && { harness: 'e2e/harness/index.html' }),
            ...(process.env.ZUNORA_BENCH_PAGES === '1' && {
              bench: 'bench/page/index.html',
              blank: 'bench/page/blank.html',
              stack: 'bench/page/stack.html',
            }),
          },
        }),
      },
    },
  };
});
