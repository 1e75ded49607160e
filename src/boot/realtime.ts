/*
 * The app's realtime client, wired at start-up: the cable address from the settings, the credentials of the
 * session the store holds. Building it opens nothing; the first subscription (Home, through a workflow) connects.
 */
import { config } from '../config';
import { createRealtimeClient, type RealtimeClient } from '../realtime';
import { readSessionHeaders } from '../store/session/getUserId';

export function createAppRealtime(): RealtimeClient {
  return createRealtimeClient({ url: () => config.cableUrl, credentials: readSessionHeaders });
}
