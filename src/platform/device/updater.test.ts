/*
 * Checks the app updater against small doubles of the store plugin, the platform facts and the
 * HTTP client. The table feeds check() one plugin answer per case and compares the prompt data, or
 * null where no prompt is due. The remaining cases call openStore() and look at what reached
 * openAppStore; there the platform double picks the branch, since only the iOS path asks the HTTP
 * double for an id first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { deviceAppUpdater } from './updater';
import type { HttpClient, PlatformInfo } from '../types';

// Double of @capawesome/capacitor-app-update: one update answer, a recorded store opening.
const plugin = (info: unknown) => ({
  getAppUpdateInfo: vi.fn(async (_o?: unknown) => {
    // An Error as the answer becomes a rejected call, so one table can hold both replies and
    // failures.
    if (info instanceof Error) throw info;
    return info as never;
  }),
  openAppStore: vi.fn(async (_o?: unknown) => {}),
});
const platform = (android: boolean): PlatformInfo => ({
  isAndroid: () => android,
  isNative: () => true,
  deviceLocale: () => null,
});
/**
 * The same status and body answer every request, whatever its address. The added mock type lets a
 * test read the recorded calls.
 */
const http = (body: string, status = 200): HttpClient & { request: ReturnType<typeof vi.fn> } => ({
  request: vi.fn(async () => ({ status, body })),
});
const settings = { appName: 'Zunora', appId: 'lt.zunora.app', requestTimeoutMs: 1000 };

describe('device update prompt', () => {
  // In the Android row no version name is given, so the store version falls back to the code '12'.
  // The last row passes the availability test but has no version texts, which ends in null.
  it.each([
    [
      'iOS: a newer store version',
      {
        updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
        currentVersionName: '1.0.0',
        availableVersionName: '1.2.0',
        currentVersionCode: '1',
      },
      { appName: 'Zunora', storeVersion: '1.2.0', installedVersion: '1.0.0' },
    ],
    [
      'Android: the store gives only a code',
      {
        updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
        currentVersionName: '1.0.0',
        currentVersionCode: '10',
        availableVersionCode: '12',
      },
      { appName: 'Zunora', storeVersion: '12', installedVersion: '1.0.0' },
    ],
    [
      'no update',
      {
        updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
        currentVersionName: '1.0.0',
        availableVersionName: '1.0.0',
        currentVersionCode: '1',
      },
      null,
    ],
    ['app not in the store', new Error('Required app information could not be fetched'), null],
    ['unreadable answer', { updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE }, null],
  ])('%s', async (_label, info, expected) => {
    const p = plugin(info);
    // check() reads neither the platform nor HTTP, so false and an empty body have no effect on
    // these cases.
    await expect(deviceAppUpdater(settings, platform(false), http(''), p).check()).resolves.toEqual(
      expected,
    );
  });

  it("opens the app's page in the Play store", async () => {
    const p = plugin({});
    await deviceAppUpdater(settings, platform(true), http(''), p).openStore();
    // On Android the options stay empty and no lookup is made.
    expect(p.openAppStore).toHaveBeenCalledWith({});
  });

  it('looks up the App Store id by bundle id before opening the page', async () => {
    const p = plugin({});
    const h = http(JSON.stringify({ resultCount: 1, results: [{ trackId: 123456789 }] }));
    await deviceAppUpdater(settings, platform(false), h, p).openStore();
    // Only method and address are compared; headers and timeout may change without failing this
    // case.
    expect(h.request.mock.calls[0]?.[0]).toMatchObject({
      method: 'GET',
      url: 'https://itunes.apple.com/lookup?bundleId=lt.zunora.app&country=LT',
    });
    expect(p.openAppStore).toHaveBeenCalledWith({ appId: '123456789' });
  });

  // An empty result list yields a null id, while '<html>' makes JSON.parse throw. openStore()
  // catches that, so its promise still resolves in both cases.
  it.each([
    ['no result', JSON.stringify({ resultCount: 0, results: [] })],
    ['not JSON', '<html>'],
  ])('opens nothing on iOS when the lookup gives %s', async (_label, body) => {
    const p = plugin({});
    await deviceAppUpdater(settings, platform(false), http(body), p).openStore();
    expect(p.openAppStore).not.toHaveBeenCalled();
  });
});
