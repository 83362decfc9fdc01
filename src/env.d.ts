/// <reference types="vite/client" />
import type { AppSettings } from '../app.settings';

/**
 * The import makes this a module, so `declare global` is needed for other files to see these
 * names.
 */
declare global {
  const __APP_SETTINGS__: AppSettings;
  const __BUILD_ID__: string | undefined;
}
export {};
