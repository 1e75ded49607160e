/** What the registry needs of a subscription. */
export interface Unsubscribable {
  unsubscribe(): unknown;
}

const entries = new Map<string, Unsubscribable>();

/**
 * Keeps one subscription per channel name. A new one replaces the old, and the old is unsubscribed so a
 * previous customer's events stop reaching the app.
 */
export const channelRegistry = {
  register(name: string, subscription: Unsubscribable): void {
    const previous = entries.get(name);
    entries.set(name, subscription);
    if (previous && previous !== subscription) previous.unsubscribe();
  },
  get(name: string): Unsubscribable | undefined {
    return entries.get(name);
  },
  remove(name: string): void {
    const previous = entries.get(name);
    entries.delete(name);
    previous?.unsubscribe();
  },
  size(): number {
    return entries.size;
  },
};
