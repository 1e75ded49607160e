/*
 * "Remind me" on an active offer: a notification of the app's own on the morning of the day before the
 * offer ends. Permission is asked when the customer turns a reminder on, never at start. A reminder is
 * taken back when the customer turns it off, when the offer is redeemed, expires or leaves the list, and
 * when the customer signs out. The store keeps which offers have one, so the switch shows it after a restart.
 * One action at a time, in order, so an on and an off in quick succession cannot cross.
 */
import type { SagaIterator } from 'redux-saga';
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, select, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import { findRecord } from '../format/fields';
import { reminderKey, reminderMoment } from '../format/reminder';
import { t, tWith } from '../locales';
import {
  APP_OFFER_REMINDER_REQUEST,
  APP_OFFER_REQUEST_SUCCESS,
  APP_USER_OFFERS_UPDATE,
  LOGOUT,
  offerReminderUpdate,
  type AppAction,
} from '../store/actions';
import type { Offer } from '../store/records';
import { selectIsAuthenticated, selectOfferReminders, selectOffers } from '../store/selectors';
import { getPlatform, type WorkflowPlatform } from './context';
import { put } from './effects';
import { failureMessage } from './failure';
import { requestToast } from './state';
import { REMINDER_OFFER_FIELD } from './tappedPush';

const REMINDER_ACTIONS = [APP_OFFER_REMINDER_REQUEST, APP_USER_OFFERS_UPDATE, APP_OFFER_REQUEST_SUCCESS, LOGOUT];

/** Notifications may be shown: already allowed, or allowed now that the customer is asked. */
function* allowed(platform: WorkflowPlatform): SagaIterator {
  const push = platform.push;
  if (((yield call([push, push.getPermissionStatus])) as string) === 'granted') return true;
  return ((yield call([push, push.requestPermission])) as string) === 'granted';
}

function* turnOn(platform: WorkflowPlatform, offerId: string | number): SagaIterator {
  const offer = findRecord<Offer>(yield select(selectOffers), offerId);
  const at = reminderMoment(offer?.end_date);
  const now = platform.clock.now();
  if (!platform.push.schedulesLocal || !offer || offer.status !== 'active' || at === undefined || at <= now) {
    log.info('Offer reminder: nothing to remind of', `offer ${String(offerId)}`);
    return;
  }
  if (!((yield call(allowed, platform)) as boolean)) {
    yield call(requestToast, t('offerStatus.reminderNoPermission'));
    return;
  }
  try {
    yield call([platform.push, platform.push.scheduleLocal], reminderKey(offerId), at, {
      title: tWith('offerStatus.reminderTitle', { title: offer.title ?? '' }),
      body: tWith('offerStatus.reminderBody', { merchant: offer.merchant_name ?? '' }),
      data: { [REMINDER_OFFER_FIELD]: offerId },
    });
  } catch (failure) {
    log.warn('Offer reminder: the platform refused it', failureMessage(failure));
    yield call(requestToast, t('offerStatus.reminderFailed'));
    return;
  }
  // Signed out while the customer was asked: the sign-out, next in line, takes the reminder off the phone,
  // and the signed-out store must not keep it.
  if (!((yield select(selectIsAuthenticated)) as boolean)) return;
  yield put(offerReminderUpdate(offerId, true));
}

function* turnOff(platform: WorkflowPlatform, offerId: string | number): SagaIterator {
  try {
    yield call([platform.push, platform.push.cancelLocal], reminderKey(offerId));
  } catch (failure) {
    // Off in the app all the same: a reminder for an offer the customer let go is the lesser harm.
    log.warn('Offer reminder: could not take it back', failureMessage(failure));
  }
  yield put(offerReminderUpdate(offerId, false));
}

/** Reminders of offers that are no longer active, or no longer in the list, are taken back. */
function* prune(platform: WorkflowPlatform): SagaIterator {
  const reminded = (yield select(selectOfferReminders)) as string[];
  const offers = (yield select(selectOffers)) as Offer[];
  for (const id of reminded) {
    if (findRecord<Offer>(offers, id)?.status !== 'active') yield call(turnOff, platform, id);
  }
}

function* handle(platform: WorkflowPlatform, action: AppAction): SagaIterator {
  switch (action.type) {
    case APP_OFFER_REMINDER_REQUEST: {
      const { offerId, on } = action;
      yield call(on ? turnOn : turnOff, platform, offerId);
      return;
    }
    case LOGOUT:
      // The store forgets them with the rest of the session; the phone must too.
      yield call([platform.push, platform.push.cancelAllLocal]);
      return;
    default:
      yield call(prune, platform);
  }
}

export function* watchOfferReminders(): SagaIterator {
  const platform = yield* getPlatform();
  const actions = (yield actionChannel(REMINDER_ACTIONS, buffers.expanding(8))) as Channel<AppAction>;
  for (;;) {
    const action = (yield take(actions)) as AppAction;
    try {
      yield call(handle, platform, action);
    } catch (failure) {
      log.error('watchOfferReminders failed', failureMessage(failure));
    }
  }
}
