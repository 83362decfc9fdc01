import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdater, HttpClient, PlatformInfo } from '../types';
import type { AppSettings } from '../../../app.settings';
import { debugLog } from '../../lib/debug';

type UpdatePlugin = Pick<typeof AppUpdate, 'getAppUpdateInfo' | 'openAppStore'>;

/**
 * The store's version against the installed one. Google Play reports only a version code, so
 * on Android the store version is the code when no name is given.
 */
export function deviceAppUpdater(
  settings: Pick<AppSettings, 'appName' | 'appId' | 'requestTimeoutMs'>,
  info: PlatformInfo,
  http: HttpClient,
  plugin: UpdatePlugin = AppUpdate,
): AppUpdater {
  return {
    async check() {
      try {
        const res: unknown = await plugin.getAppUpdateInfo({ country: 'LT' });
        if (typeof res !== 'object' || res === null) return null;
        const r = res as Record<string, unknown>;
        if (r.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
        const installed = text(r.currentVersionName);
        const store = text(r.availableVersionName) ?? text(r.availableVersionCode);
        if (installed === null || store === null) return null;
        return { appName: settings.appName, storeVersion: store, installedVersion: installed };
      } catch (e) {
        // No store account, no network or an app not yet in the store: no prompt.
        debugLog('update check failed:', e);
        return null;
      }
    },
    async openStore() {
      try {
        if (info.isAndroid()) {
          await plugin.openAppStore({});
          return;
        }
        const appleId = await lookUpAppleId(http, settings.appId, settings.requestTimeoutMs);
        if (appleId === null) {
          debugLog('store page unknown: the app is not in the App Store');
          return;
        }
        await plugin.openAppStore({ appId: appleId });
      } catch (e) {
        debugLog('store did not open:', e);
      }
    },
  };
}

// The App Store page needs the store's numeric id, which its public lookup gives by bundle id.
async function lookUpAppleId(
  http: HttpClient,
  bundleId: string,
  timeoutMs: number,
): Promise<string | null> {
  const res = await http.request({
    method: 'GET',
    url: `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=LT`,
    headers: {},
    timeoutMs,
  });
  if (res.status !== 200) return null;
  const body: unknown = JSON.parse(res.body);
  if (typeof body !== 'object' || body === null) return null;
  const results = (body as { results?: unknown }).results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const trackId = (first as { trackId?: unknown }).trackId;
  return typeof trackId === 'number' && Number.isInteger(trackId) ? String(trackId) : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}
