import { useEffect, useRef } from 'react';

import { platform } from '../../../platform';
import { createNotification } from '../../../realtime/notification';
import { incrementAppLaunches, openUserEvents, receiveNotification } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getUserId, selectNumberOfLaunches, selectSessionHeaders, selectUserIdFromState } from '../../../store/selectors';
import type { PushUser } from '../../../platform/types';
import { analyticsPageHit } from '../../../diagnostics/analytics';
import { log } from '../../../diagnostics/log';
import { shouldAskForReview } from './storeReview';

/** Delay before the user's realtime channel is opened. */
export const CHANNEL_DELAY_MS = 200;

/** The signed-in user and session the push listener listens as; null without a complete session. */
export function pushUserOf(
  id: string | number | null,
  headers: { 'access-token'?: string; client?: string; uid?: string | null },
): PushUser | null {
  const { 'access-token': accessToken, client, uid } = headers;
  if (id === null || !accessToken || !client || !uid) return null;
  return { id, credentials: { 'access-token': accessToken, client, uid } };
}

/**
 * The per-launch housekeeping of the signed-in app, run once when Home is created: page hit,
 * push listener, launch count, store-review prompt, and the user's realtime channel.
 */
export function useHomeCreation(): void {
  const dispatch = useAppDispatch();
  const launches = useAppSelector(selectNumberOfLaunches);
  const userId = useAppSelector(selectUserIdFromState);
  // The rule reads the count as Home found it, before this creation is counted.
  const launchesBefore = useRef(launches);
  const headers = useAppSelector(selectSessionHeaders);
  const pushUser = useRef(pushUserOf(userId, headers));

  useEffect(() => {
    analyticsPageHit('HomeScreen');

    const removeListener = platform.push.addNotificationListener((notification) => {
      dispatch(receiveNotification(createNotification(notification.request?.content?.data ?? {})));
    }, pushUser.current);

    dispatch(incrementAppLaunches());

    if (shouldAskForReview(launchesBefore.current)) {
      platform.storeReview
        .requestReview()
        .catch((error: unknown) => log.warn('Store review request failed', error));
    }

    const timer = setTimeout(() => {
      // The getter yields nothing when it cannot read the store; the channel is then opened without an id.
      void getUserId().then((id) => {
        dispatch(openUserEvents(id));
      });
    }, CHANNEL_DELAY_MS);

    return () => {
      // A later Home adds its own listener; leaving this one would store every push twice.
      removeListener();
      clearTimeout(timer);
    };
  }, [dispatch]);
}
