/*
 * Push for the web build: browsers get no Expo push, so it listens to the local service's development
 * push stream (server-sent events) while someone listens and a user is known. Without a stream address,
 * notifications are off: permission reads as denied and no token is given.
 */
import { log } from '../diagnostics/log';
import { notificationFromStreamMessage } from './pushPayload';
import type { PushListener, PushPermissionStatus, PushService } from './types';

/** The part of the browser's EventSource used here (a fake in tests). */
export interface StreamSource {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface WebPushOptions {
  streamUrl: string;
  openStream?: (url: string) => StreamSource;
  newId: () => string;
}

const browserStream = (url: string): StreamSource => new EventSource(url) as unknown as StreamSource;

export function createWebPush(options: WebPushOptions): PushService {
  const openStream = options.openStream ?? (typeof EventSource !== 'undefined' ? browserStream : undefined);
  const enabled = options.streamUrl !== '' && openStream !== undefined;
  const listeners = new Set<PushListener>();
  const token = `WebDevPushToken[${options.newId()}]`;
  let userId: string | null = null;
  let source: StreamSource | null = null;
  let sourceUser: string | null = null;

  function onMessage(event: { data?: unknown }): void {
    const notification =
      typeof event.data === 'string'
        ? notificationFromStreamMessage(event.data, Date.now(), options.newId)
        : null;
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

  function connect(): void {
    const wanted = enabled && listeners.size > 0 && userId !== null ? userId : null;
    if (wanted === sourceUser) return;
    source?.close();
    source = null;
    sourceUser = wanted;
    if (wanted === null || !openStream) return;
    source = openStream(`${options.streamUrl}?user_id=${encodeURIComponent(wanted)}`);
    source.addEventListener('message', onMessage);
    log.info('push: listening to the development push stream');
  }

  const setUser = (next: string | number | null) => {
    userId = next === null ? null : String(next);
  };
  const permission = async (): Promise<PushPermissionStatus> => (enabled ? 'granted' : 'denied');

  return {
    getPermissionStatus: permission,
    requestPermission: permission,
    async getPushToken() {
      if (!enabled) throw new Error('Push notifications are not available in this browser');
      return token;
    },
    addNotificationListener(listener, forUser) {
      if (forUser !== undefined) setUser(forUser);
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
        connect();
      };
    },
    setPushUser(next) {
      setUser(next);
      connect();
    },
  };
}
