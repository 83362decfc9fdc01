/*
 * Assembles the browser's version of the platform object from the adapters of the neighbouring
 * modules. The SQL engine, page history and app worker are built first because several parts share
 * them: the app worker consults the history, and the updater and the picture store both depend on
 * that one app worker.
 */
import type { Platform, PlatformWorkers } from '../types';
import { webKeyValueStore, webSecretStore } from './kv';
import { webSqlEngine } from './sql';
import { webConnectivity } from './network';
import { webHttpClient } from './http';
import { webSocialSignIn } from './social';
import { webUrlLauncher } from './urls';
import { webStoreReview, webAppUpdater } from './store';
import { webPlatformInfo } from './info';
import { webViewHost } from './web_view';
import { systemClock } from './clock';
import { webSpeech } from './speech';
import { webPictureStore } from './pictures';
import { webPageHistory } from './page_history';
import { webAppExit } from './exit';
import { webDatePicker } from './date_picker';
import { settings } from '../../lib/build_settings';
import { BUILD_ID } from '../../lib/build_id';
import { webAppWorker } from './app_worker';

export function createWebPlatform(workers: PlatformWorkers): Platform {
  // One engine supplies both `sql` and `content`, so content steps run in the worker that holds
  // the databases; a second engine would start its own.
  const database = webSqlEngine(workers.sql);
  const history = webPageHistory();
  const appWorker = webAppWorker({
    enabled: import.meta.env.PROD,
    build: BUILD_ID,
    // Read at each call, not at start-up; `=== true` makes a missing history entry count as no
    // dialog.
    dialogEntryShown: () => history.current()?.dialog === true,
  });
  return {
    kv: webKeyValueStore(),
    secrets: webSecretStore(),
    sql: database.sql,
    network: webConnectivity(),
    http: webHttpClient(),
    social: webSocialSignIn(),
    urls: webUrlLauncher(),
    review: webStoreReview(),
    updater: webAppUpdater(appWorker, { appName: settings.appName, build: BUILD_ID }),
    appWorker,
    info: webPlatformInfo(),
    webView: webViewHost(),
    content: database.content,
    clock: systemClock(),
    speech: webSpeech(),
    pictures: webPictureStore({ limitMs: settings.requestTimeoutMs, workerControls: appWorker.controlsPage }),
    history,
    exit: webAppExit(),
    datePicker: webDatePicker(),
  };
}
