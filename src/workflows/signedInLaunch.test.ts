/** @jest-environment node */
import { PHONE_CUSTOMER } from '../../service';
import { incrementAppLaunches, logoutAction, signedInScreenShown } from '../store/actions';
import { CHANNEL_DELAY_MS, pushUserOf } from './signedInLaunch';
import {
  serviceForEachTest,
  signInByPhone,
  signedInApp,
  stoppedAfterEach,
  subsequence,
  logLines,
} from './testHarness';
import type { TestApp, TestService } from './testHarness';
import { until } from '../testing/until';

let svc: TestService;
serviceForEachTest((started) => (svc = started));
/**
 * `track` returns the app it is given, so a test can register it for stopping on the line that
 * creates it, and it is stopped even when the test fails.
 */
const apps = stoppedAfterEach();

/** Asks the service until it holds one user events subscription. */
async function untilSubscribed(): Promise<void> {
  // `APP_OPEN_USER_EVENTS` only shows that the app asked for the channel; the service learns of it
  // later. So the service is polled, every 50 ms for up to 5 seconds.
  await until(
    async () => (await svc.dev<{ subscriptions: number }>('GET', '/dev/cable.json')).subscriptions === 1,
    'the channel to subscribe',
    { timeoutMs: 5000, stepMs: 50 },
  );
}

async function shown(app: TestApp, route: string): Promise<void> {
  // Counted before the dispatch, so that the helper also works for a second session in the same
  // app: with one opening already logged it waits for the second instead of returning at once.
  const before = app.actions.filter((a) => a.type === 'APP_OPEN_USER_EVENTS').length;
  app.store.dispatch(signedInScreenShown(route));
  await app.waitFor('APP_OPEN_USER_EVENTS', before + 1);
}

const PUSH = { id: 1, title: 'Hi', content: 'Coffee', campaign_id: 5, merchant_id: 2, merchant_name: 'Cafe' };

describe('watchForSignedInLaunch', () => {
  test('the first screen shown, whichever: listener, launch count, then the channel 200 ms later', async () => {
    const app = apps.track(await signedInApp(svc));
    // Signing in alone starts no listener; it takes a signed-in screen being shown.
    expect(app.platform.pushListenerCount()).toBe(0);
    const start = Date.now();
    await shown(app, 'Messages');
    // The 5 ms of slack allow for a timer that fires slightly early by the wall clock: for a delay
    // of 200 ms, 195 ms still passes.
    expect(Date.now() - start).toBeGreaterThanOrEqual(CHANNEL_DELAY_MS - 5);
    // Only the relative order matters here, and other actions may be logged in between.
    expect(
      subsequence(app.types(), [
        'APP_SIGNED_IN_SCREEN_SHOWN',
        'APP_INCREMENT_NUMBER_OF_LAUNCHES',
        'APP_OPEN_USER_EVENTS',
      ]),
    ).toBe(true);
    expect(app.actions.find((a) => a.type === 'APP_OPEN_USER_EVENTS')).toMatchObject({
      userId: PHONE_CUSTOMER.id,
    });
    expect(app.platform.pushListenerCount()).toBe(1);
    expect(app.platform.pushUser).toMatchObject({ id: PHONE_CUSTOMER.id });
    expect(app.store.getState().App.numberOfLaunches).toBe(1);
    await untilSubscribed();

    // Each push becomes one unread message, the same one twice included.
    app.platform.deliverPush(PUSH);
    // The same id is delivered twice on purpose: messages are not merged by id, so two unread
    // entries are expected.
    app.platform.deliverPush(PUSH);
    await app.waitFor('APP_RECEIVE_NEW_NOTIFICATION', 2);
    expect(app.store.getState().App.notifications).toEqual([
      expect.objectContaining({ ...PUSH, read: false }),
      expect.objectContaining({ ...PUSH, read: false }),
    ]);
  });

  test('the push listener is there with the first screen; the count and the channel wait for the thread to be idle', async () => {
    const app = apps.track(await signedInApp(svc, { platform: { holdIdle: true } }));
    app.store.dispatch(signedInScreenShown('Home'));
    // At this point the workflow has asked for idle time and is held there. Without this wait, the
    // two `not.toContain` checks below could pass merely because the workflow had not got that
    // far.
    await app.platform.untilIdleAsked();
    expect(app.platform.pushListenerCount()).toBe(1);
    // A push in that window is kept.
    app.platform.deliverPush(PUSH);
    await app.waitFor('APP_RECEIVE_NEW_NOTIFICATION');
    expect(app.store.getState().App.notifications).toHaveLength(1);
    expect(app.types()).not.toContain('APP_INCREMENT_NUMBER_OF_LAUNCHES');
    expect(app.types()).not.toContain('APP_OPEN_USER_EVENTS');
    app.platform.releaseIdle();
    await app.waitFor('APP_OPEN_USER_EVENTS');
    // Going on after the idle wait must not add a second listener, which would store each push
    // twice.
    expect(app.platform.pushListenerCount()).toBe(1);
    expect(app.store.getState().App.numberOfLaunches).toBe(1);
  });

  test('the channel opens while the store review prompt is still up', async () => {
    const app = apps.track(await signedInApp(svc));
    // Ten earlier launches make this the launch that asks for a review, as the table further down
    // shows.
    for (let i = 0; i < 10; i += 1) app.store.dispatch(incrementAppLaunches());
    // Android's prompt answers only once the customer closes it: here, never.
    app.platform.storeReview.requestReview = () => new Promise<void>(() => undefined);
    // `shown` waits for the channel action, so it would time out if the workflow waited for the
    // prompt to close.
    await shown(app, 'Home');
    await untilSubscribed();
  });

  // The rows hold functions because the offer id is known only once the app has signed in and
  // loaded its offers. The second row ignores the argument.
  test.each([
    ['an offer reminder', (offerId: unknown) => ({ reminder_offer_id: offerId })],
    ['a notification with no push payload', () => ({ other: 'x' })],
  ])('%s is not a message', async (_case, dataOf) => {
    const app = apps.track(await signedInApp(svc));
    await shown(app, 'Home');
    // The push that must be ignored goes first and a real one follows. Once the real one has
    // arrived, a single notification shows that the first was passed over and not merely late.
    app.platform.deliverPush(dataOf(app.store.getState().App.offers[0].id));
    app.platform.deliverPush(PUSH);
    await app.waitFor('APP_RECEIVE_NEW_NOTIFICATION');
    expect(app.store.getState().App.notifications).toEqual([expect.objectContaining(PUSH)]);
    expect(app.actions.filter((a) => a.type === 'APP_RECEIVE_NEW_NOTIFICATION')).toHaveLength(1);
  });

  test("a reminder shown while the app is open is a toast with the offer's title that opens the offer", async () => {
    const app = apps.track(await signedInApp(svc));
    await shown(app, 'Home');
    const offer = app.store.getState().App.offers[0];
    app.platform.deliverPush({ reminder_offer_id: offer.id });
    // `waitUntil` only reports that the condition holds, so the toast is looked up again
    // afterwards.
    const toast = await app.waitUntil(
      () => app.platform.toasts.some((t) => t.text.includes(offer.title ?? '?')),
      'the reminder toast',
    ).then(() => app.platform.toasts.find((t) => t.text.includes(offer.title ?? '?')));
    expect(toast?.text).not.toBe('');
    toast?.onPress?.();
    await app.waitUntil(() => app.nav.navigations.length === 1, 'the offer to open');
    // The offer is passed along with its id. In React Navigation, `initial: false` keeps the first
    // screen of `Offers` underneath, so that going back from the offer leads there.
    expect(app.nav.navigations[0]).toEqual({
      name: 'Main',
      params: { screen: 'Offers', params: { screen: 'OfferScreen', params: { id: offer.id, offer }, initial: false } },
    });
  });

  test('later screens of the same session start nothing more', async () => {
    const app = apps.track(await signedInApp(svc));
    await shown(app, 'Home');
    app.store.dispatch(signedInScreenShown('Offers'));
    app.store.dispatch(signedInScreenShown('Home'));
    expect(app.platform.pushListenerCount()).toBe(1);
    // The next session's channel comes after anything those two could have started.
    app.store.dispatch(logoutAction());
    await signInByPhone(svc, app, PHONE_CUSTOMER.nationalNumber);
    await shown(app, 'Home');
    // Two sessions with three screens in the first give two launches, not four. The action log is
    // counted because the log-out resets the number in the store.
    expect(app.types().filter((t) => t === 'APP_INCREMENT_NUMBER_OF_LAUNCHES')).toHaveLength(2);
    expect(app.types().filter((t) => t === 'APP_OPEN_USER_EVENTS')).toHaveLength(2);
    expect(app.platform.pushListenerCount()).toBe(1);
  });

  test('signing out stops the listener; the next sign-in starts it all again', async () => {
    const app = apps.track(await signedInApp(svc));
    await shown(app, 'Profile');
    app.store.dispatch(logoutAction());
    await app.waitFor('APP_HARD_RESET');
    expect(app.platform.pushListenerCount()).toBe(0);

    await signInByPhone(svc, app, PHONE_CUSTOMER.nationalNumber);
    await shown(app, 'Home');
    expect(app.platform.pushListenerCount()).toBe(1);
    // The reset put the count back; this session counts once.
    expect(app.store.getState().App.numberOfLaunches).toBe(1);
    // A listener left over from the first session would store this push as well, giving two
    // notifications instead of one.
    app.platform.deliverPush(PUSH);
    await app.waitFor('APP_RECEIVE_NEW_NOTIFICATION');
    expect(app.store.getState().App.notifications).toHaveLength(1);
  });

  // The count from before this launch decides. With 10 the review is requested although the launch
  // itself makes it 11; with 9 nothing is requested although the count then reaches 10.
  test.each([
    [9, 0],
    [10, 1],
    [11, 0],
    [20, 1],
    [30, 1],
    [31, 0],
  ])('%i launches before this one: %i store review request(s)', async (before, requests) => {
    const app = apps.track(await signedInApp(svc));
    for (let i = 0; i < before; i += 1) app.store.dispatch(incrementAppLaunches());
    await shown(app, 'About');
    expect(app.platform.reviewRequests).toBe(requests);
    expect(app.store.getState().App.numberOfLaunches).toBe(before + 1);
  });

  test('a listener the platform refuses is logged; the launch is counted, the channel opened, the next session listens', async () => {
    const app = apps.track(await signedInApp(svc));
    // The original is kept so that it can be put back for the second session. Replacing it on the
    // running app's platform works because the listener is added only when a screen is shown.
    const add = app.platform.push.addNotificationListener;
    app.platform.push.addNotificationListener = () => {
      throw new Error('no push here');
    };
    await shown(app, 'Home');
    expect(
      logLines.some((l) => l.includes('Push listener could not start') && l.includes('no push here')),
    ).toBe(true);
    expect(app.store.getState().App.numberOfLaunches).toBe(1);

    app.platform.push.addNotificationListener = add;
    app.store.dispatch(logoutAction());
    await app.waitFor('APP_HARD_RESET');
    // The refusal must not end the watcher itself: the same app, never restarted, has to start a
    // listener for the next session.
    await signInByPhone(svc, app, PHONE_CUSTOMER.nationalNumber);
    await shown(app, 'Home');
    expect(app.platform.pushListenerCount()).toBe(1);
  });
});

describe('pushUserOf', () => {
  const headers = { 'access-token': 't', client: 'c', uid: 'u' };
  // The result is complete or null. A missing id, token or uid never produces a user with partial
  // credentials.
  test.each([
    ['a complete session', 7, headers, { id: 7, credentials: headers }],
    ['no user id', null, headers, null],
    ['no token', 7, { ...headers, 'access-token': '' }, null],
    ['no uid', 7, { ...headers, uid: null }, null],
  ])('%s', (_case, id, h, expected) => {
    expect(pushUserOf(id, h)).toEqual(expected);
  });
});
