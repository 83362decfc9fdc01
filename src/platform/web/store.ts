import type { AppUpdater, StoreReview } from '../types';

// The web has no application store: no review sheet, never a newer version.
export function webStoreReview(): StoreReview {
  return { async requestReview() {} };
}

export function webAppUpdater(): AppUpdater {
  return {
    async check() {
      return null;
    },
    async openStore() {},
  };
}
