/* The in-app store review prompt (expo-store-review); where the platform has none, nothing happens. */
import * as StoreReview from 'expo-store-review';

import { log } from '../diagnostics/log';
import type { StoreReviewService } from './types';

export const storeReview = {
  async requestReview(): Promise<void> {
    if (!(await StoreReview.isAvailableAsync())) {
      log.info('store review: not available on this platform');
      return;
    }
    await StoreReview.requestReview();
  },
} satisfies StoreReviewService;

export const requestReview = storeReview.requestReview;
