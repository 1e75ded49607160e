/*
 * Push on web: browsers get no Expo push, so the web build listens to the local service's development
 * push stream (server-sent events) when `devPushStreamUrl` is set; otherwise notifications are simply off.
 */
import { config } from '../config';
import { log } from '../diagnostics/log';
import { uuid } from './ids';
import { notificationFromStreamMessage } from './pushPayload';
import type { PushListener, PushPermissionStatus, PushService } from './types';

const listeners = new Set<PushListener>();
let userId: string | null = null;
let source: EventSource | null = null;
let sourceUser: string | null = null;
const webToken = `WebDevPushToken[${uuid()}]`;

function enabled(): boolean {
  return config.devPushStreamUrl !== '' && typeof EventSource !== 'undefined';
}

function onMessage(event: MessageEvent<string>): void {
  const notification = notificationFromStreamMessage(event.data, Date.now(), uuid);
  if (!notification) {
    log.warn('push: ignored a stream message that is not a notification');
    return;
  }
  for (const listener of [...listeners]) {
    try {
      listener(notification);
    } catch (error) {
      log.error('push: a notification listener failed', error);
    }
  }
}

/** Opens the stream for the current user while anyone listens; closes it otherwise. */
function connect(): void {
  const wanted = enabled() && listeners.size > 0 && userId !== null ? userId : null;
  if (wanted === sourceUser) return;
  source?.close();
  source = null;
  sourceUser = wanted;
  if (wanted === null) return;
  const url = `${config.devPushStreamUrl}?user_id=${encodeURIComponent(wanted)}`;
  source = new EventSource(url);
  source.addEventListener('message', onMessage);
  source.addEventListener('push', onMessage as EventListener);
  log.info('push: listening to the development push stream');
}

export const push = {
  getPermissionStatus: async (): Promise<PushPermissionStatus> => (enabled() ? 'granted' : 'denied'),
  requestPermission: async (): Promise<PushPermissionStatus> => (enabled() ? 'granted' : 'denied'),
  async getPushToken(): Promise<string> {
    if (!enabled()) throw new Error('Push notifications are not available in this browser');
    return webToken;
  },
  addNotificationListener(listener: PushListener, forUser?: string | number | null): () => void {
    if (forUser !== undefined) userId = forUser === null ? null : String(forUser);
    listeners.add(listener);
    connect();
    return () => {
      listeners.delete(listener);
      connect();
    };
  },
  setPushUser(next: string | number | null): void {
    userId = next === null ? null : String(next);
    connect();
  },
} satisfies PushService;
