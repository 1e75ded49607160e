/*
 * What a notification received while the app runs is. A push with a push payload becomes a message; a
 * reminder of the app's own ("Remind me", which carries only its offer's id) is no message: it shows as a
 * toast naming the offer, and a press on it opens the offer like a tap on the reminder. Anything else is
 * logged and left.
 */
import type { SagaIterator } from 'redux-saga';
import type { Channel } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import { findRecord } from '../format/fields';
import { tWith } from '../locales';
import type { PushData, PushNotification } from '../platform/types';
import { receiveNotification } from '../store/actions';
import { createNotification } from '../store/notification';
import type { Offer } from '../store/records';
import { selectOffers } from '../store/selectors';
import type { WorkflowPlatform } from './context';
import { put } from './effects';
import { REMINDER_OFFER_FIELD } from './tappedPush';

/** The fields of a loyalty push; a notification that carries none of them is no message. */
const PAYLOAD_FIELDS = ['id', 'title', 'content', 'campaign_id', 'merchant_id', 'merchant_name'] as const;

export type PushKind = 'message' | 'reminder' | 'other';

export function pushKind(data: PushData): PushKind {
  if (data[REMINDER_OFFER_FIELD] !== undefined) return 'reminder';
  return PAYLOAD_FIELDS.some((field) => data[field] !== undefined) ? 'message' : 'other';
}

/** The reminder's own words for the stored offer; the notification's title when the offer is gone. */
function* reminderText(data: PushData, shownTitle: string | null): SagaIterator {
  const offer = findRecord<Offer>(yield select(selectOffers), data[REMINDER_OFFER_FIELD] as string | number);
  if (offer) return tWith('offerStatus.reminderTitle', { title: offer.title ?? '' });
  return shownTitle ?? '';
}

/** Handles one received notification; `presses` carries a press on a reminder's toast on as a tap. */
export function* handleReceivedPush(
  platform: WorkflowPlatform,
  event: PushNotification,
  presses: Channel<PushData>,
): SagaIterator {
  const data = event.request?.content?.data ?? {};
  switch (pushKind(data)) {
    case 'message':
      // A key of its own: the same push may come twice, with one `id`.
      yield put(receiveNotification(createNotification(data, new Date(platform.clock.now()), platform.ids.uuid())));
      return;
    case 'reminder': {
      const text = (yield call(reminderText, data, event.request?.content?.title ?? null)) as string;
      yield call([platform.toast, platform.toast.showToast], {
        text,
        position: 'bottom',
        buttonText: 'Okay',
        onPress: () => presses.put(data),
      });
      return;
    }
    default:
      log.info('Push listener: a notification without a push payload; not a message');
  }
}
