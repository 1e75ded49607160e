/** What the registry needs of a subscription. */
export interface Unsubscribable {
  unsubscribe(): unknown;
}

export interface ChannelRegistry {
  register(name: string, subscription: Unsubscribable): void;
  get(name: string): Unsubscribable | undefined;
  remove(name: string): void;
  size(): number;
}

/**
 * Keeps one subscription per channel name. A new one replaces the old, and the old is unsubscribed so a
 * previous customer's events stop reaching the app.
 */
export function createChannelRegistry(): ChannelRegistry {
  const entries = new Map<string, Unsubscribable>();
  return {
    register(name, subscription) {
      const previous = entries.get(name);
      entries.set(name, subscription);
      if (previous && previous !== subscription) previous.unsubscribe();
    },
    get: (name) => entries.get(name),
    remove(name) {
      const previous = entries.get(name);
      entries.delete(name);
      previous?.unsubscribe();
    },
    size: () => entries.size,
  };
}
