/*
 * A tapped notification opens its message: that message's screen once it is in the list, the list of
 * messages when it does not come. A tapped offer reminder opens its offer. Taps reach the app from the
 * platform (the app in the background, or the tap that started it) and from the toast of a message shown
 * while the app is open; they are listened for while a signed-in session shows its screens, so the
 * navigation is there to open them.
 */
import type { SagaIterator } from 'redux-saga';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, race, select, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import { findRecord } from '../format/fields';
import type { PushData } from '../platform/types';
import {
  APP_PUSH_TAPPED,
  APP_RECEIVE_NEW_NOTIFICATION,
  pushTapped,
  type AppAction,
  type PushTappedAction,
  type ReceiveNotificationAction,
} from '../store/actions';
import type { Offer } from '../store/records';
import { selectIsAuthenticated, selectNotifications, selectOffers } from '../store/selectors';
import type { NotificationRecord } from '../store/types';
import { getNav, getPlatform, type WorkflowPlatform } from './context';
import { put } from './effects';
import { failureMessage } from './failure';
import { SESSION_ENDS, eachSignedInSession, latestOnly } from './watch';

/** How long a tapped message may take to reach the list (its push event can follow the tap). */
export const ARRIVAL_WAIT_MS = 3000;

/** The data field that marks a reminder of the app's own, with the offer it is for. */
export const REMINDER_OFFER_FIELD = 'reminder_offer_id';

function tapEvents(platform: WorkflowPlatform): EventChannel<PushData> {
  return eventChannel((emit) => platform.push.addTapListener((data) => emit(data)), buffers.expanding(4));
}

function* forwardTaps(): SagaIterator {
  const platform = yield* getPlatform();
  let taps: EventChannel<PushData>;
  try {
    taps = (yield call(tapEvents, platform)) as EventChannel<PushData>;
  } catch (failure) {
    log.error('Push taps: the listener could not start', failureMessage(failure));
    return;
  }
  try {
    for (;;) yield put(pushTapped((yield take(taps)) as PushData));
  } finally {
    taps.close();
  }
}

/** Listens for taps from the first signed-in screen to the end of the session. */
export function* watchForPushTaps(): SagaIterator {
  yield call(eachSignedInSession, forwardTaps);
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

function* openMessage(id: unknown): SagaIterator {
  const nav = yield* getNav();
  let message = findRecord<NotificationRecord>(yield select(selectNotifications), id as string | number | undefined);
  if (!message && (typeof id === 'string' || typeof id === 'number')) {
    const { arrived, ended } = (yield race({
      arrived: take(
        (action: { type: string }) =>
          action.type === APP_RECEIVE_NEW_NOTIFICATION && sameId((action as ReceiveNotificationAction).notification.id, id),
      ),
      timeout: delay(ARRIVAL_WAIT_MS),
      // Signed out meanwhile: the signed-out screens have nothing of the session to open.
      ended: take(SESSION_ENDS),
    })) as { arrived?: ReceiveNotificationAction; ended?: AppAction };
    if (ended) {
      log.info('Push tap: the session ended before the message came; nothing to open');
      return;
    }
    message = arrived?.notification;
  }
  if (message) {
    // The list lies beneath the message, so Back leads to Messages.
    nav.navigate('Main', {
      screen: 'Messages',
      params: { screen: 'MessageScreen', params: { id: message.id, message }, initial: false },
    });
  } else {
    log.info('Push tap: the message is not in the list; opening Messages');
    nav.navigate('Main', { screen: 'Messages', params: { screen: 'MessagesListScreen' } });
  }
}

function* openOffer(id: unknown): SagaIterator {
  const nav = yield* getNav();
  const offer = findRecord<Offer>(yield select(selectOffers), id as string | number | undefined);
  nav.navigate(
    'Main',
    offer
      ? { screen: 'Offers', params: { screen: 'OfferScreen', params: { id: offer.id, offer }, initial: false } }
      : { screen: 'Offers', params: { screen: 'OffersListScreen' } },
  );
}

function* openTapped(action: PushTappedAction): SagaIterator {
  try {
    if (!((yield select(selectIsAuthenticated)) as boolean)) {
      log.info('Push tap: nobody is signed in; nothing to open');
      return;
    }
    const data = action.data ?? {};
    if (data[REMINDER_OFFER_FIELD] !== undefined) yield call(openOffer, data[REMINDER_OFFER_FIELD]);
    else yield call(openMessage, data.id);
  } catch (failure) {
    log.error('watchForPushTapped failed', failureMessage(failure));
  }
}

/** A later tap wins over one still waiting for its message. */
export function* watchForPushTapped(): SagaIterator {
  yield latestOnly('watchForPushTapped', APP_PUSH_TAPPED, openTapped);
}
