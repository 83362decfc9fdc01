import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Plugins and browser storage belong to src/platform; everything else goes through its adapters.
const PLATFORM_ONLY_IMPORTS = [
  { group: ['@capacitor/*', '!@capacitor/core'], message: 'Use the adapter in src/platform.' },
  { group: ['@capacitor-community/*', '@capgo/*', '@aparajita/*', '@capawesome/*'], message: 'Use the adapter in src/platform.' },
  { group: ['@sqlite.org/sqlite-wasm'], message: 'Use the SQL engine of src/platform.' },
];
const PLATFORM_ONLY_GLOBALS = [
  { name: 'localStorage', message: 'Use platform().kv through Preferences.' },
  { name: 'sessionStorage', message: 'Use platform().kv through Preferences.' },
  { name: 'indexedDB', message: 'Use the platform adapters.' },
  { name: 'fetch', message: 'Use platform().http through ApiRepository.' },
  { name: 'XMLHttpRequest', message: 'Use platform().http through ApiRepository.' },
  { name: 'history', message: 'Use platform().history.' },
];
const PLATFORM_ONLY_PROPS = [
  { object: 'window', property: 'localStorage', message: 'Use platform().kv.' },
  { object: 'window', property: 'sessionStorage', message: 'Use platform().kv.' },
  { object: 'window', property: 'indexedDB', message: 'Use the platform adapters.' },
  { object: 'window', property: 'fetch', message: 'Use platform().http.' },
  { object: 'window', property: 'open', message: 'Use platform().urls.' },
  { object: 'window', property: 'history', message: 'Use platform().history.' },
  { object: 'navigator', property: 'onLine', message: 'Use platform().network.' },
  { object: 'navigator', property: 'storage', message: 'Use the platform adapters.' },
  { property: 'showPicker', message: 'Use platform().datePicker.' },
];

// Screens reach the service, the question bank and the account store only through state objects
// (src/providers), which providers/app_state.tsx makes with their services. Type-only imports
// stay allowed: a result type carries no call.
const SCREEN_LAYER_IMPORTS = [
  {
    group: ['**/services/**'],
    message:
      "Screens call the service through a state object: useScreenObject(...) (HomeProvider, TopicsProvider, HelpProvider, CommentProvider) or useRegistry().get('testReport') from providers/app_state.",
    allowTypeImports: true,
  },
  {
    group: ['**/database/**'],
    message:
      "Screens read the question bank through a state object: TopicsProvider (useScreenObject('topics')) or StudyProvider.",
    allowTypeImports: true,
  },
  {
    group: ['**/preferences/**', '**/preferences'],
    message:
      "Screens read stored account data through a state object: MainProvider (useAppObject('main')), HomeProvider or HelpProvider.",
    allowTypeImports: true,
  },
];

// The platform layer sits under everything but src/lib: an adapter knows no client, store, record
// or screen. A worker that runs code of the layers above is composed by the shell (src/app/workers).
const ABOVE_PLATFORM = ['services', 'database', 'preferences', 'models', 'i18n', 'providers', 'screens', 'theme', 'reliability', 'app'];
const PLATFORM_LAYER_IMPORTS = [
  {
    regex: `^\\.\\.?/(?:.*/)?(?:${ABOVE_PLATFORM.join('|')})(?:/|$)`,
    message:
      'The platform layer imports only src/lib and its own files; hand it what it needs from above (a worker entry in src/app/workers, a parameter).',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      'bench/.probe/**',
      'node_modules',
      'android',
      'ios',
      'data',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A missing dependency is a stale read; every exception says why on its own line.
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: PLATFORM_ONLY_IMPORTS }],
      'no-restricted-globals': ['error', ...PLATFORM_ONLY_GLOBALS],
      'no-restricted-properties': ['error', ...PLATFORM_ONLY_PROPS],
      'no-console': 'error',
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: SCREEN_LAYER_IMPORTS }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: PLATFORM_LAYER_IMPORTS }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'stand-in/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
