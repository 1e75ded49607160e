import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { put } from './effects';
import { APP_NEW_TOAST_MESSAGE } from '../store/actions';
import { selectSession } from '../store/selectors';
import type { SessionState } from '../store/session/reducer';
import { getPlatform } from './context';

/** The session as the workflows read it. */
export type SessionView = SessionState;

/** Headers, user id and token, read once per run after the triggering action has been folded. */
export function* readSession(): SagaIterator<SessionView> {
  const session = (yield select(selectSession)) as SessionView;
  return session;
}

export function userIdOf(session: SessionView): number | string | null {
  return session.currentUser?.id ?? null;
}

/** A toast request: the `toasts` workflow shows it at the bottom of the screen. */
export function* requestToast(text: string): SagaIterator {
  const platform = yield* getPlatform();
  const id = (yield call([platform.ids, platform.ids.uuid])) as string;
  yield put({ type: APP_NEW_TOAST_MESSAGE, message: { id, text } });
}
