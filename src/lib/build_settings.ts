import type { AppSettings } from '../../app.settings';

/** The build settings, fixed when the app is built. */
export const settings: AppSettings = __APP_SETTINGS__;
