/* The alerts waiting to be shown by AlertHost (web, where react-native's Alert does nothing). */
import type { AlertButton } from './types';

export interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: readonly PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([
    ...queue,
    { key: nextKey++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ]);
}

/** Closes the alert, then runs the pressed button's handler. */
export function answerAlert(key: number, button?: AlertButton): void {
  publish(queue.filter((a) => a.key !== key));
  button?.onPress?.();
}

export const getAlerts = (): readonly PendingAlert[] => queue;

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
