import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from '../types';
import { debugLog } from '../../lib/debug';

type ReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

// The store decides whether the sheet shows; a refusal is not the user's concern.
export function deviceStoreReview(plugin: ReviewPlugin = InAppReview): StoreReview {
  return {
    async requestReview() {
      try {
        await plugin.requestReview();
      } catch (e) {
        debugLog('store review not shown:', e);
      }
    },
  };
}
