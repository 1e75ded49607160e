import type { SagaIterator } from 'redux-saga';
import { call, fork, take } from 'redux-saga/effects';
import { buffers, channel } from 'redux-saga';
import type { Channel } from 'redux-saga';
import { put } from './effects';
import { APP_RECEIVE_NEW_NOTIFICATION, pushTapped } from '../store/actions';
import type { ReceiveNotificationAction } from '../store/actions';
import type { PushData } from '../platform/types';
import { getPlatform } from './context';
import { appError } from './errors';
import { everyAction } from './watch';

function* showPushToast(action: ReceiveNotificationAction, presses: Channel<PushData>): SagaIterator {
  try {
    const platform = yield* getPlatform();
    const id = action.notification?.id;
    // No duration: the toast host's default applies. A press on its text opens the message.
    yield call([platform.toast, platform.toast.showToast], {
      text: action.notification?.content ?? '',
      position: 'bottom',
      buttonText: 'Okay',
      onPress: () => presses.put({ id }),
    });
  } catch (failure) {
    yield call(appError, 'watchForPushNotification', failure);
  }
}

/** A press on a message's toast is a tap on that message. */
function* forwardToastPresses(presses: Channel<PushData>): SagaIterator {
  for (;;) yield put(pushTapped((yield take(presses)) as PushData));
}

export function* watchForPushNotification(): SagaIterator {
  // One channel for every toast's press, so no run stays behind waiting for a press that may never come.
  const presses = channel<PushData>(buffers.expanding(4));
  yield fork(forwardToastPresses, presses);
  yield everyAction('watchForPushNotification', APP_RECEIVE_NEW_NOTIFICATION, (action) => showPushToast(action, presses));
}
