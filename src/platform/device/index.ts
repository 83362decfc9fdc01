/*
 * Assembles the platform object for devices by calling one factory for each service and handing
 * over the build settings where a choice depends on them. Most adapters stand alone, but the
 * updater and the content downloader are built on the same HTTP client that the platform exposes.
 * The content downloader gets a function that starts its worker, not a running one, so the worker
 * starts with the first content step. The clock and the development sign-in come from the web
 * adapters.
 */
import type { Platform, PlatformWorkers } from '../types';
import { settings } from '../../lib/build_settings';
import { systemClock } from '../web/clock';
import { devSocialSignIn } from '../web/social';
import { deviceKeyValueStore } from './kv';
import { deviceSecretStore } from './secrets';
import { deviceSqlEngine } from './sql';
import { deviceConnectivity } from './network';
import { deviceHttpClient } from './http';
import { deviceSocialSignIn } from './social';
import { deviceUrlLauncher } from './urls';
import { deviceStoreReview } from './review';
import { deviceAppUpdater } from './updater';
import { deviceAppWorker } from './app_worker';
import { devicePlatformInfo } from './info';
import { deviceWebViewHost } from './web_view';
import { deviceContent, type ContentWorkerPort } from './content';
import { deviceContentFiles } from './content_files';
import { deviceSpeech } from './speech';
import { devicePictureStore } from './pictures';
import { devicePageHistory } from './page_history';
import { deviceAppExit } from './exit';
import { deviceDatePicker } from './date_picker';

// Capacitor adapters.
export function createDevicePlatform(workers: PlatformWorkers): Platform {
  // These three are made ahead of the object because they are used more than once in it: info also
  // goes to the updater, http to the updater and the content downloader, sql to the content
  // downloader. Calling a factory again in the literal would give that user a separate instance.
  const info = devicePlatformInfo();
  const http = deviceHttpClient();
  const sql = deviceSqlEngine();
  return {
    kv: deviceKeyValueStore(),
    secrets: deviceSecretStore(),
    sql,
    network: deviceConnectivity(),
    http,
    // "dev" builds sign in with the double the stand-in service accepts.
    social:
      settings.signInMode === 'dev'
        ? devSocialSignIn((q) => window.prompt(q))
        : deviceSocialSignIn(settings),
    urls: deviceUrlLauncher(),
    review: deviceStoreReview(),
    updater: deviceAppUpdater(settings, info, http),
    appWorker: deviceAppWorker(),
    info,
    webView: deviceWebViewHost(),
    content: deviceContent(http, sql, deviceContentFiles(), () => workers.content() as unknown as ContentWorkerPort),
    // The web view's clock is the device's.
    clock: systemClock(),
    speech: deviceSpeech(),
    pictures: devicePictureStore(),
    history: devicePageHistory(),
    exit: deviceAppExit(),
    datePicker: deviceDatePicker(),
  };
}
