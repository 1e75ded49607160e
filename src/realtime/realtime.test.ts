/** @jest-environment node */
import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../../service';
import { logLines, signedInApp, serviceForEachTest } from '../workflows/testHarness';
import type { TestApp, TestService } from '../workflows/testHarness';
import { createNotification, markRead, MessageKind, UserEventsSubscriber } from '.';
import type { ChannelAction } from './types';
import { until } from '../testing/until';
import { foregroundChanged } from '../store/actions';

/**
 * Set by the callback given to `serviceForEachTest`, which is registered ahead of the `beforeEach`
 * that signs in with it.
 */
let svc: TestService;
/** The signed-in app whose session the socket is opened with. */
let app: TestApp;
/**
 * Replaced with a fresh array before each test; the listener reads the variable when it is called,
 * so it pushes to the current one.
 */
let received: { type: string }[] = [];
let stopListening: () => void;

/**
 * The service's own counts, so a wait on them sees what has reached the service, not what the app
 * believes it has sent.
 */
const cable = () => svc.dev<{ connections: number; subscriptions: number }>('GET', '/dev/cable.json');
/**
 * `delivered` tells whether a user has a live subscription: the tests below expect 1 while there
 * is one and 0 once it is gone.
 */
const broadcast = (user_id: number, event: string, data?: unknown) =>
  svc.dev<{ delivered: number }>('POST', '/dev/broadcast', { user_id, event, data });
const subscribedCount = async (n: number) => (await cable()).subscriptions === n;

/** Subscribes as the Home screen does and waits for the service to confirm. */
async function subscribe(userId: number): Promise<UserEventsSubscriber> {
  // The subscriber is handed back before the service confirms, and a broadcast sent in that gap
  // could reach nobody. The wait asks for exactly one subscription, so this helper suits only a
  // test where nothing else is subscribed.
  const subscriber = app.realtime.createActionCable(userId);
  await until(() => subscribedCount(1), 'the subscription');
  return subscriber;
}

serviceForEachTest((started) => (svc = started));
beforeEach(async () => {
  app = await signedInApp(svc, {}, PHONE_CUSTOMER.nationalNumber);
  received = [];
  stopListening = app.realtime.onAction((action: ChannelAction) => received.push(action));
});
afterEach(async () => {
  stopListening();
  app.realtime.closeUserEvents();
  // Closing reaches the service a moment later; the app is stopped only after the service has
  // counted the subscription out.
  await until(() => subscribedCount(0), 'no subscriptions');
  await app.stop();
});

describe('the user events channel', () => {
  test('subscribes with the identifier {channel, user_id} and hands "registration.complete" to the store', async () => {
    const subscriber = await subscribe(PHONE_CUSTOMER.id);
    expect(JSON.parse(subscriber.subscription?.identifier ?? '')).toEqual({ channel: 'UserEventsChannel', user_id: PHONE_CUSTOMER.id });
    // `toEqual` ignores key order, so the order is checked on its own: the identifier travels as a
    // string, and swapped keys would make a different string.
    expect(Object.keys(JSON.parse(subscriber.subscription?.identifier ?? '') as object)).toEqual(['channel', 'user_id']);
    expect((await broadcast(PHONE_CUSTOMER.id, 'registration.complete', { any: 'thing' })).delivered).toBe(1);
    // Sent once with data and once without: both must give the same bare action, with nothing of
    // the payload in it.
    await broadcast(PHONE_CUSTOMER.id, 'registration.complete');
    await until(() => received.length === 2, 'two events');
    expect(received).toEqual([{ type: 'REGISTRATION_COMPLETE_EVENT' }, { type: 'REGISTRATION_COMPLETE_EVENT' }]);
  });

  test('known events without effect, unknown events, messages without an event and frames that are not JSON are ignored', async () => {
    await subscribe(PHONE_CUSTOMER.id);
    // A known event that gives the app no action, so `received` must stay empty here.
    await broadcast(PHONE_CUSTOMER.id, 'conversation.created', { id: 1 });
    await svc.socketFault({ kind: 'unknown-event', count: 2 });
    await svc.socketFault({ kind: 'garbage', count: 3 });
    // The channel still works afterwards.
    await broadcast(PHONE_CUSTOMER.id, 'registration.complete');
    // An action wrongly made from the noise could also meet this wait, which is why the exact
    // comparison comes only after the marker.
    await until(() => received.length === 1, 'the event after the noise');
    // A marker sent last has come through the one socket, so everything before it has been handled.
    await broadcast(PHONE_CUSTOMER.id, 'test.marker');
    await until(() => logLines.some((l) => l.includes('test.marker')), 'the marker');
    expect(received).toEqual([{ type: 'REGISTRATION_COMPLETE_EVENT' }]);
    // The undecodable frames leave a log line, which shows they did arrive and were not just lost
    // on the way.
    expect(logLines.some((l) => l.includes('Action Cable: failed to decode message'))).toBe(true);
  });

  test('messages that are not records are logged and ignored', () => {
    // Built without running the constructor, so no client or socket is needed; `onReceived` gets
    // only the `events` table set below.
    const subscriber = Object.create(UserEventsSubscriber.prototype) as UserEventsSubscriber;
    subscriber.events = { 'registration.complete': () => received.push({ type: 'handled' }) };
    // Four values that are not event records, then one record with no event and one whose event is
    // a number.
    for (const message of ['text', 42, null, [], { data: 1 }, { event: 7 }]) subscriber.onReceived(message);
    expect(received).toEqual([]);
    // The same object does handle a proper message, so the silence before it came from the
    // messages and not from a missing handler.
    subscriber.onReceived({ event: 'registration.complete' });
    expect(received).toEqual([{ type: 'handled' }]);
  });

  test('init takes the id from user_id; no id subscribes with null (which the service refuses)', async () => {
    // Log lines pile up, so only those added from here on may count as this refusal.
    const from = logLines.length;
    const subscriber = app.realtime.init({});
    expect(JSON.parse(subscriber.subscription?.identifier ?? '')).toEqual({
      channel: 'UserEventsChannel',
      user_id: null,
    });
    await until(() => logLines.slice(from).some((l) => l.includes('subscription not confirmed')), 'the refusal');
    expect((await cable()).subscriptions).toBe(0);
    // A refusal does not spoil the channel for the app: a later `init` with an id is confirmed.
    app.realtime.init({ user_id: PHONE_CUSTOMER.id });
    await until(() => subscribedCount(1), 'the subscription');
  });
});

describe('one subscription at a time', () => {
  test('a new subscriber replaces and unsubscribes the earlier one, over a socket of the new session', async () => {
    await subscribe(PHONE_CUSTOMER.id);
    // Another customer's session replaces this one in the same app (no log-out between).
    const other = await signedInApp(svc, {}, EMAIL_CUSTOMER.nationalNumber);
    // The second app serves only to obtain a real session for the other customer. It is stopped
    // before that session is put into the first app's store.
    const { currentUser, token } = other.store.getState().session;
    await other.stop();
    app.store.dispatch({ type: 'AUTHENTICATION_SUCCESS', currentUser, token } as never);
    app.realtime.createActionCable(EMAIL_CUSTOMER.id);
    // Waiting for one subscription would prove nothing, as the earlier one already makes the count
    // 1. A delivery to the new user does, and `conversation.created` can be repeated by the
    // polling because it has no effect in the app.
    await until(
      async () => (await broadcast(EMAIL_CUSTOMER.id, 'conversation.created')).delivered === 1,
      'the new subscription',
    );
    // One connection, not two: the socket opened with the earlier session has been closed as well.
    expect(await cable()).toEqual(expect.objectContaining({ connections: 1, subscriptions: 1 }));
    expect((await broadcast(PHONE_CUSTOMER.id, 'registration.complete')).delivered).toBe(0);
    expect(app.realtime.channels.size()).toBe(1);
  });

  test('log-out ends the customer\'s subscription and closes their socket', async () => {
    await subscribe(PHONE_CUSTOMER.id);
    app.store.dispatch({ type: 'APP_LOGOUT_ACTION' });
    await app.waitFor('APP_HARD_RESET');
    // The service learns of the closed socket only after the app has finished its reset, hence a
    // wait and not a direct check.
    await until(async () => (await cable()).connections === 0, 'the closed socket');
    expect((await broadcast(PHONE_CUSTOMER.id, 'registration.complete')).delivered).toBe(0);
    expect(app.realtime.channels.size()).toBe(0);
  });
});

describe('reconnection', () => {
  test('after the socket was lost, coming back to the foreground reconnects at once and reloads the user record', async () => {
    // A client whose own next attempt would be a minute away: only the foreground can bring it back in time.
    const patient = await signedInApp(svc, { realtime: { reconnectDelay: () => 60000 } }, PHONE_CUSTOMER.nationalNumber);
    const heard: ChannelAction[] = [];
    // `received` listens to the other app, so this one needs its own listener.
    patient.realtime.onAction((action) => heard.push(action));
    try {
      patient.realtime.createActionCable(PHONE_CUSTOMER.id);
      await until(() => subscribedCount(1), 'the subscription');
      await svc.socketFault({ kind: 'drop', count: 1 });
      // The foreground signal must come after the loss; with the socket still up there would be
      // nothing to reconnect.
      await until(async () => (await cable()).connections === 0, 'the drop');
      patient.store.dispatch(foregroundChanged(true));
      // The limit of 5 s is far below the client's own 60 s delay, so a pass cannot come from its
      // ordinary retry.
      await until(() => heard.length > 0, 'the reload request', { timeoutMs: 5000 });
      // Exactly one request: the first confirmation asks for no reload, only the one after the
      // loss does.
      expect(heard).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }]);
      expect((await broadcast(PHONE_CUSTOMER.id, 'registration.complete')).delivered).toBe(1);
    } finally {
      // `afterEach` knows nothing of this second app, and its subscription would keep the count
      // there from reaching 0.
      await patient.stop();
    }
  });
});

describe('the notification record', () => {
  test('is unread and stamped with its creation time, whatever the payload holds', () => {
    const now = new Date('2024-05-06T07:08:09.000Z');
    // The payload brings its own `read`, `received_at` and `key`; all three must give way to
    // false, the time passed in and `k1`.
    const record = createNotification({ id: 9, title: 'Hi', content: 'Free coffee', campaign_id: 3, merchant_id: 4, merchant_name: 'Juniper', read: true, received_at: 'x', key: 'theirs' }, now, 'k1');
    expect(record).toEqual({ id: 9, title: 'Hi', content: 'Free coffee', campaign_id: 3, merchant_id: 4, merchant_name: 'Juniper', read: false, received_at: now.toISOString(), key: 'k1' });
    expect(Object.keys(record)).toEqual(['id', 'title', 'content', 'campaign_id', 'merchant_id', 'merchant_name', 'read', 'received_at', 'key']);
    // `markRead` returns a changed copy; the check after it shows the original record still
    // unread.
    expect(markRead(record)).toEqual({ ...record, read: true });
    expect(record.read).toBe(false);
  });

  test('message kinds are their own names', () => {
    expect(Object.entries(MessageKind).every(([k, v]) => k === v)).toBe(true);
    expect(Object.keys(MessageKind)).toEqual(['SystemBroadcast', 'ApplicationEvent', 'UserMessage', 'UserEvent']);
  });
});
