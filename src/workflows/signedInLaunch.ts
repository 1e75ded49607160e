/*
 * The per-launch housekeeping of the signed-in app: when the signed-in tree shows its first screen,
 * whichever it is (Home, or the screen a reload or a link opened), start listening for pushes, count
 * the launch (and at set counts ask for a store review), and 200 ms later open the user events channel;
 * all of it once the thread is first quiet after that screen (at most LAUNCH_IDLE_MAX_MS later).
 * Once per signed-in session: the listener stops when the session ends, and the next sign-in starts
 * it all again. This is the one place that decides when it starts.
 */
import type { SagaIterator } from 'redux-saga';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, fork, select, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import type { PushNotification, PushUser } from '../platform/types';
import { createNotification } from '../store/notification';
import { incrementAppLaunches, openUserEvents, receiveNotification } from '../store/actions';
import { selectNumberOfLaunches, selectSessionHeaders, selectUserIdFromState } from '../store/selectors';
import { shouldAskForReview } from './reviewRule';
import { getPlatform, type WorkflowPlatform } from './context';
import { put } from './effects';
import { failureMessage } from './failure';
import { eachSignedInSession } from './watch';

/** Delay before the user's realtime channel is opened. */
export const CHANNEL_DELAY_MS = 200;

/**
 * The longest the housekeeping waits for a quiet moment. It waits at all because the first signed-in
 * screen is the moment the customer reaches for "My Card": the listener, the channel's code and socket
 * and the launch count ran just then, and the press waited behind them.
 */
export const LAUNCH_IDLE_MAX_MS = 2000;

/** The signed-in user and session the push listener listens as; null without a complete session. */
export function pushUserOf(
  id: string | number | null,
  headers: { 'access-token'?: string; client?: string; uid?: string | null },
): PushUser | null {
  const { 'access-token': accessToken, client, uid } = headers;
  if (id === null || !accessToken || !client || !uid) return null;
  return { id, credentials: { 'access-token': accessToken, client, uid } };
}

function pushEvents(platform: WorkflowPlatform, user: PushUser | null): EventChannel<PushNotification> {
  // Buffered: a push that arrives while the previous one is being put is kept, not dropped.
  return eventChannel(
    (emit) => platform.push.addNotificationListener((event) => emit(event), user),
    buffers.expanding(10),
  );
}

/** Every push while the session lasts becomes one message; cancelling this removes the listener. */
function* listenForPushes(platform: WorkflowPlatform, user: PushUser | null): SagaIterator {
  let channel: EventChannel<PushNotification>;
  try {
    channel = (yield call(pushEvents, platform, user)) as EventChannel<PushNotification>;
  } catch (failure) {
    log.error('Push listener could not start', failureMessage(failure));
    return;
  }
  try {
    for (;;) {
      const event = (yield take(channel)) as PushNotification;
      try {
        yield put(receiveNotification(createNotification(event.request?.content?.data ?? {})));
      } catch (failure) {
        log.error('Push listener: dispatch failed', failureMessage(failure));
      }
    }
  } finally {
    channel.close();
  }
}

function* countLaunch(platform: WorkflowPlatform): SagaIterator {
  // The review rule reads the count as it was before this launch is counted.
  const before = (yield select(selectNumberOfLaunches)) as number;
  yield put(incrementAppLaunches());
  if (!shouldAskForReview(before)) return;
  try {
    yield call([platform.storeReview, platform.storeReview.requestReview]);
  } catch (failure) {
    log.warn('Store review request failed', failureMessage(failure));
  }
}

function* housekeeping(): SagaIterator {
  const platform = yield* getPlatform();
  yield call([platform.clock, platform.clock.idle], LAUNCH_IDLE_MAX_MS);
  const userId = (yield select(selectUserIdFromState)) as string | number | null;
  const headers = (yield select(selectSessionHeaders)) as Parameters<typeof pushUserOf>[1];
  yield fork(listenForPushes, platform, pushUserOf(userId, headers));
  yield call(countLaunch, platform);
  yield delay(CHANNEL_DELAY_MS);
  // Read now, not at the start: the user record may have arrived meanwhile.
  yield put(openUserEvents((yield select(selectUserIdFromState)) as string | number | null));
}

/** A failure here (the listener's included: it is attached) is logged; the watcher goes on. */
function* guardedHousekeeping(): SagaIterator {
  try {
    yield call(housekeeping);
  } catch (failure) {
    log.error('watchForSignedInLaunch failed', failureMessage(failure));
  }
}

/** Once per signed-in session, on the first screen the signed-in tree shows. */
export function* watchForSignedInLaunch(): SagaIterator {
  yield call(eachSignedInSession, guardedHousekeeping);
}
