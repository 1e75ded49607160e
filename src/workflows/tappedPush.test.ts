/** @jest-environment node */
import { pushTapped, signedInScreenShown, logoutAction } from '../store/actions';
import { ARRIVAL_WAIT_MS } from './tappedPush';
import { serviceForEachTest, signedInApp, stoppedAfterEach } from './testHarness';
import type { TestApp, TestService } from './testHarness';

/**
 * Assigned in the beforeAll hook that serviceForEachTest registers, so it can be read only inside
 * tests and hooks, not while the file loads.
 */
let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();

const PUSH = { id: 41, title: 'Double points', content: 'Double points today', campaign_id: 5, merchant_id: 2, merchant_name: 'Cafe' };

/**
 * Waits for the tap listener because forwardTaps attaches it only after the shown screen; a tap
 * sent earlier would find no listener.
 */
async function shownApp(): Promise<TestApp> {
  const app = apps.track(await signedInApp(svc));
  app.store.dispatch(signedInScreenShown('Home'));
  await app.waitUntil(() => app.platform.tapListenerCount() === 1, 'the tap listener');
  return app;
}

/**
 * Counts navigations since sign-in, not since the last call: a test's second tap must pass 2, or
 * it gets the first screen again.
 */
async function opened(app: TestApp, count = 1) {
  await app.waitUntil(() => app.nav.navigations.length >= count, 'a navigation');
  return app.nav.navigations[count - 1];
}

/**
 * Only the record's id is matched. initial: false is part of the expectation because it keeps the
 * list beneath the message for Back.
 */
const messageScreen = (id: number) => ({
  name: 'Main',
  params: {
    screen: 'Messages',
    params: { screen: 'MessageScreen', params: { id, message: expect.objectContaining({ id }) as unknown }, initial: false },
  },
});
const messagesList = { name: 'Main', params: { screen: 'Messages', params: { screen: 'MessagesListScreen' } } };

describe('a tapped notification', () => {
  test('opens its message when it is in the list', async () => {
    const app = await shownApp();
    app.platform.deliverPush(PUSH);
    // Once this action is recorded the reducers have folded it, so openMessage finds the message
    // by lookup and does not start its wait.
    await app.waitFor('APP_RECEIVE_NEW_NOTIFICATION');
    app.platform.tapPush(PUSH);
    expect(await opened(app)).toEqual(messageScreen(41));
  });

  test('opens its message once it reaches the list (its push event after the tap)', async () => {
    const app = await shownApp();
    app.platform.tapPush(PUSH);
    await app.waitFor('APP_PUSH_TAPPED');
    // Another message's arrival must not end the wait: sameId(7, 41) is false, so the race goes on
    // until 41 comes.
    app.platform.deliverPush({ ...PUSH, id: 7 });
    app.platform.deliverPush(PUSH);
    expect(await opened(app)).toEqual(messageScreen(41));
    expect(app.nav.navigations).toHaveLength(1);
  });

  test('opens Messages when it never comes', async () => {
    const app = await shownApp();
    const start = Date.now();
    app.platform.tapPush({ ...PUSH, id: 999 });
    expect(await opened(app)).toEqual(messagesList);
    // The clock starts before the tap, so the whole wait is measured; 50 ms of slack accepts 2950
    // ms for timer rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(ARRIVAL_WAIT_MS - 50);
  }, 15000);

  test('still waiting for its message when the session ends: nothing opens', async () => {
    const app = await shownApp();
    app.platform.tapPush({ ...PUSH, id: 999 });
    await app.waitFor('APP_PUSH_TAPPED');
    app.store.dispatch(logoutAction());
    await app.waitFor('APP_HARD_RESET');
    // The run waiting for the message ends with the session, not ARRIVAL_WAIT_MS later.
    await app.idle(0, ARRIVAL_WAIT_MS / 2);
    expect(app.nav.navigations).toEqual([]);
  });

  // Neither id is a string or number, so openMessage skips the race, finds no record and falls
  // through to the list.
  test.each([
    ['no id', {}],
    ['an id that is not a number or text', { id: { x: 1 } }],
  ])('with %s: Messages at once', async (_case, data) => {
    const app = await shownApp();
    app.platform.tapPush(data);
    expect(await opened(app)).toEqual(messagesList);
  });

  test('a press on the toast of a message shown in the app opens it too', async () => {
    const app = await shownApp();
    app.platform.deliverPush(PUSH);
    await app.waitUntil(() => app.platform.toasts.some((t) => t.text === 'Double points today'), 'the toast');
    // The press reaches openTapped as a pushTapped action, like a platform tap. Without an onPress
    // nothing would navigate and opened would time out.
    app.platform.toasts.find((t) => t.text === 'Double points today')?.onPress?.();
    expect(await opened(app)).toEqual(messageScreen(41));
  });

  test('a tapped offer reminder opens its offer; an offer no longer stored opens Offers', async () => {
    const app = await shownApp();
    const offer = app.store.getState().App.offers[0];
    app.platform.tapPush({ reminder_offer_id: offer.id });
    expect(await opened(app)).toEqual({
      name: 'Main',
      params: { screen: 'Offers', params: { screen: 'OfferScreen', params: { id: offer.id, offer }, initial: false } },
    });
    app.platform.tapPush({ reminder_offer_id: 123456 });
    // The offer screen opened above is still recorded as the first navigation, hence 2.
    expect(await opened(app, 2)).toEqual({ name: 'Main', params: { screen: 'Offers', params: { screen: 'OffersListScreen' } } });
  });

  test('taps are listened for from the first signed-in screen to the end of the session; signed out, one opens nothing', async () => {
    const app = apps.track(await signedInApp(svc));
    expect(app.platform.tapListenerCount()).toBe(0);
    app.store.dispatch(signedInScreenShown('Offers'));
    await app.waitUntil(() => app.platform.tapListenerCount() === 1, 'the tap listener');
    app.store.dispatch(logoutAction());
    await app.waitFor('APP_HARD_RESET');
    // Ending the session cancels forwardTaps, whose finally block closes the channel and so
    // removes the listener.
    expect(app.platform.tapListenerCount()).toBe(0);
    // Dispatched directly, as no listener is left to forward a tap. watchForPushTapped is not
    // bound to the session, so openTapped's own sign-in check must stop it.
    app.store.dispatch(pushTapped(PUSH));
    // Lets that run finish first; an empty list checked at once would prove nothing.
    await app.idle();
    expect(app.nav.navigations).toEqual([]);
  });
});
