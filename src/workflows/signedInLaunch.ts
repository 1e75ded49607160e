/*
 * The per-launch housekeeping of the signed-in app: when the signed-in tree shows its first screen,
 * whichever it is (Home, or the screen a reload or a link opened), start listening for pushes at once
 * (it is cheap, and a push that came before it would be lost); once the thread is first quiet after
 * that screen (at most LAUNCH_IDLE_MAX_MS later) count the launch (and at set counts ask for a store
 * review) and, 200 ms later and whatever the review prompt does, open the user events channel.
 * Once per signed-in session: the listener stops when the session ends, and the next sign-in starts
 * it all again. This is the one place that decides when it starts.
 */
import type { SagaIterator } from 'redux-saga';
import { buffers, channel as makeChannel, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { call, delay, fork, select, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import type { PushData, PushNotification, PushUser } from '../platform/types';
import { incrementAppLaunches, openUserEvents, pushTapped } from '../store/actions';
import { selectNumberOfLaunches, selectSessionHeaders, selectUserIdFromState } from '../store/selectors';
import { shouldAskForReview } from './reviewRule';
import { getPlatform, type WorkflowPlatform } from './context';
import { put } from './effects';
import { failureMessage } from './failure';
import { handleReceivedPush } from './receivedPush';
import { eachSignedInSession } from './watch';

/** Delay before the user's realtime channel is opened. */
export const CHANNEL_DELAY_MS = 200;

/**
 * The longest the launch count and the channel wait for a quiet moment. They wait at all because the
 * first signed-in screen is the moment the customer reaches for "My Card": the channel's code and socket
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

/** A press on a reminder's toast is a tap on the reminder. */
function* forwardPresses(presses: Channel<PushData>): SagaIterator {
  for (;;) yield put(pushTapped((yield take(presses)) as PushData));
}

/** Every push while the session lasts is handled for its kind; cancelling this removes the listener. */
function* listenForPushes(platform: WorkflowPlatform, user: PushUser | null): SagaIterator {
  let events: EventChannel<PushNotification>;
  try {
    events = (yield call(pushEvents, platform, user)) as EventChannel<PushNotification>;
  } catch (failure) {
    log.error('Push listener could not start', failureMessage(failure));
    return;
  }
  const presses = makeChannel<PushData>(buffers.expanding(4));
  yield fork(forwardPresses, presses);
  try {
    for (;;) {
      const event = (yield take(events)) as PushNotification;
      try {
        yield call(handleReceivedPush, platform, event, presses);
      } catch (failure) {
        log.error('Push listener: a notification could not be handled', failureMessage(failure));
      }
    }
  } finally {
    events.close();
    presses.close();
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

/** After the first quiet moment: the launch count and review, and beside them the channel. */
function* afterIdle(platform: WorkflowPlatform): SagaIterator {
  yield call([platform.clock, platform.clock.idle], LAUNCH_IDLE_MAX_MS);
  // Forked: Android's review prompt answers only once the customer closes it, and the channel does not wait.
  yield fork(guarded, 'the launch count', countLaunch, platform);
  yield delay(CHANNEL_DELAY_MS);
  // Read now, not at the start: the user record may have arrived meanwhile.
  yield put(openUserEvents((yield select(selectUserIdFromState)) as string | number | null));
}

function* housekeeping(): SagaIterator {
  const platform = yield* getPlatform();
  const userId = (yield select(selectUserIdFromState)) as string | number | null;
  const headers = (yield select(selectSessionHeaders)) as Parameters<typeof pushUserOf>[1];
  yield fork(listenForPushes, platform, pushUserOf(userId, headers));
  yield call(afterIdle, platform);
}

function* guarded(what: string, work: (platform: WorkflowPlatform) => SagaIterator, platform: WorkflowPlatform): SagaIterator {
  try {
    yield call(work, platform);
  } catch (failure) {
    log.error(`watchForSignedInLaunch: ${what} failed`, failureMessage(failure));
  }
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
