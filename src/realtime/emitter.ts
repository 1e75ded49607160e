import type { ChannelAction } from './types';

type Listener = (action: ChannelAction) => void;

const listeners = new Set<Listener>();

/** The channel hands its store actions to whoever listens (the workflows put them into the store). */
export function onRealtimeAction(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitRealtimeAction(action: ChannelAction): void {
  for (const listener of [...listeners]) listener(action);
}
