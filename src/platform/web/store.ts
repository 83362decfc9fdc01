import type { AppUpdater, AppWorker, StoreReview } from '../types';

// The web has no application store: no review sheet.
export function webStoreReview(): StoreReview {
  return { async requestReview() {} };
}

/** The web build's "store" is the server: a new build waiting in the app's worker is the update. */
export function webAppUpdater(worker: AppWorker, installed: { appName: string; build: string }): AppUpdater {
  return {
    async check() {
      const waiting = worker.waitingBuild();
      if (waiting === null) return null;
      return { appName: installed.appName, storeVersion: waiting, installedVersion: installed.build };
    },
    openStore: () => worker.activateWaiting(),
  };
}
