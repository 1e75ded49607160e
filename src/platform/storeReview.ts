/* The in-app store review prompt (expo-store-review); where the platform has none, nothing happens. */
// Named imports: the build runs them on first use, where a namespace import would run with this module at start.
import { isAvailableAsync, requestReview as requestStoreReview } from 'expo-store-review';

import { log } from '../diagnostics/log';
import type { StoreReviewService } from './types';

export const storeReview = {
  async requestReview(): Promise<void> {
    if (!(await isAvailableAsync())) {
      log.info('store review: not available on this platform');
      return;
    }
    await requestStoreReview();
  },
} satisfies StoreReviewService;

export const requestReview = storeReview.requestReview;
