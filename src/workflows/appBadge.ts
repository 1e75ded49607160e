/*
 * The app icon's count follows the unread messages: from the restored saved list at start (the list holds
 * the truth after a restart), then at each message received or read, and at sign-out and the hard reset,
 * which empty the list (the icon is cleared). It waits for the restore, so a start never clears a count
 * that the saved list still holds. A count the platform refuses is logged; the next change tries again.
 */
import type { SagaIterator } from 'redux-saga';
import { call, select, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import { selectAppRestored, selectUnreadMessageCount } from '../store/selectors';
import { getPlatform } from './context';
import { failureMessage } from './failure';

export function* watchAppBadge(): SagaIterator {
  const platform = yield* getPlatform();
  let shown: number | undefined;
  for (;;) {
    const count = (yield select(selectUnreadMessageCount)) as number;
    if (!((yield select(selectAppRestored)) as boolean) || count === shown) {
      // Any action may change the list (a push, a read, a reset, the restore itself).
      yield take('*');
      continue;
    }
    shown = count;
    try {
      yield call([platform.badge, platform.badge.setCount], count);
    } catch (failure) {
      log.warn('App badge: the platform refused the count', failureMessage(failure));
    }
  }
}
