import type { AppSettings } from '../../app.settings';

export { isLoopbackHost } from '../../app.settings';

/** The build settings, fixed when the app is built. */
export const settings: AppSettings = __APP_SETTINGS__;

/** The origin calls go to: the build setting, or the page's own origin when it is empty. */
export function resolveOrigin(configured: string = settings.serviceOrigin): string {
  if (configured !== '') return configured.replace(/\/$/, '');
  return globalThis.location?.origin ?? '';
}
