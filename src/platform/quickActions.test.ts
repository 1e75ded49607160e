// The phone adapter over expo-quick-actions, run over a stand-in of the native module.
import * as QuickActions from 'expo-quick-actions';

import { quickActions } from './quickActions';

jest.mock('expo-quick-actions', (): unknown => {
  const listeners: ((action: unknown) => void)[] = [];
  return {
    initial: { id: 'card', title: 'My Card', params: { href: '/card' } },
    setItems: jest.fn(() => Promise.resolve()),
    addListener: jest.fn((listener: (action: unknown) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    press: (action: unknown) => listeners.forEach((l) => l(action)),
  };
});
/**
 * The real module's types have no press, so it is fetched through requireMock, which returns the
 * same instance the adapter subscribed to.
 */
const press = (jest.requireMock<{ press(action: unknown): void }>('expo-quick-actions')).press;

test('the actions go to the icon with their address in the params', async () => {
  await quickActions.setItems([{ id: 'card', title: 'My Card', href: '/card' }]);
  expect(QuickActions.setItems).toHaveBeenCalledWith([
    expect.objectContaining({ id: 'card', title: 'My Card', params: { href: '/card' } }),
  ]);
});

test('the action of a cold start is given once', () => {
  expect(quickActions.takeInitialHref()).toBe('/card');
  expect(quickActions.takeInitialHref()).toBeUndefined();
});

test('a press reaches the listener with its address; one without an address opens nothing', () => {
  const heard: string[] = [];
  const stop = quickActions.addListener((href) => heard.push(href));
  press({ id: 'card', title: 'My Card', params: { href: '/card' } });
  press({ id: 'other', title: 'Other' });
  // This address is a string but does not start with "/", so it is dropped like the missing one
  // above.
  press({ id: 'odd', title: 'Odd', params: { href: 'https://elsewhere.example' } });
  stop();
  press({ id: 'card', title: 'My Card', params: { href: '/card' } });
  expect(heard).toEqual(['/card']);
});
