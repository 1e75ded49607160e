/*
 * These tests feed incomingLinks from a fake platform's quick actions and from a hand-made link
 * source, and check that both come out as addresses with the app's scheme. Cold start goes through
 * getInitialURL, a running app through subscribe.
 */
import { createFakePlatform } from '../platform/testing';
import { incomingLinks, type LinkSources } from './incomingLinks';

/**
 * Stands in for the platform's deep links: open plays a link arriving, and count shows whether a
 * listener was left behind.
 */
function sources(initial: string | null) {
  const listeners = new Set<(url: string) => void>();
  const links: LinkSources = {
    initial: () => Promise.resolve(initial),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { links, open: (url: string) => listeners.forEach((l) => l(url)), count: () => listeners.size };
}

test('a cold start from the quick action opens its address, once; otherwise the deep link', async () => {
  const fake = createFakePlatform({ initialQuickAction: '/card' });
  const { links } = sources('tallyvine://offers/3');
  const incoming = incomingLinks(fake.quickActions, 'tallyvine', links);
  expect(await incoming.getInitialURL?.()).toBe('tallyvine://card');
  // Drawn again (after a sign-in), the navigation asks again: the action is not replayed.
  expect(await incoming.getInitialURL?.()).toBe('tallyvine://offers/3');
});

test('no quick action and no link: nothing', async () => {
  const incoming = incomingLinks(createFakePlatform().quickActions, 'tallyvine', sources(null).links);
  expect(await incoming.getInitialURL?.()).toBeNull();
});

test('while the app runs, quick actions and deep links reach the same listener, until it is removed', () => {
  const fake = createFakePlatform();
  const link = sources(null);
  const heard: string[] = [];
  const stop = incomingLinks(fake.quickActions, 'tallyvine', link.links).subscribe?.((url) => heard.push(url));
  fake.pressQuickAction('/card');
  link.open('tallyvine://offers/12');
  expect(heard).toEqual(['tallyvine://card', 'tallyvine://offers/12']);
  // One stop call has to detach both sources: the later press adds nothing to the two addresses
  // heard, and the link source has no listener left.
  stop?.();
  fake.pressQuickAction('/card');
  expect(heard).toHaveLength(2);
  expect(link.count()).toBe(0);
});
