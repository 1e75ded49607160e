/** @jest-environment node */
import { reminderMoment } from '../format/reminder';
import { APP_USER_OFFERS_UPDATE, logoutAction, offerReminderRequest } from '../store/actions';
import type { Offer } from '../store/records';
import type { FakePlatformOptions } from '../platform/testing';
import { serviceForEachTest, signedInApp, stoppedAfterEach } from './testHarness';
import type { TestApp, TestService } from './testHarness';

let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();

/**
 * Signs in on a fake platform with the given options and returns the app with an offer that turnOn
 * will accept.
 */
async function appWithOffer(platform: FakePlatformOptions = {}): Promise<{ app: TestApp; offer: Offer }> {
  const app = apps.track(await signedInApp(svc, { platform }));
  // The newest seeded offer is active and ends in three days.
  const offer = app.store.getState().App.offers[0];
  // Guards the tests' assumption: for an offer that is not active, turnOn returns early and
  // nothing would be scheduled.
  expect(offer.status).toBe('active');
  return { app, offer };
}

const reminders = (app: TestApp) => app.store.getState().App.offerReminders;

describe('"Remind me"', () => {
  test('turned on: a notification on the morning before the end, saying which offer; the store keeps it', async () => {
    const { app, offer } = await appWithOffer();
    app.store.dispatch(offerReminderRequest(offer.id as number, true));
    await app.waitFor('APP_OFFER_REMINDER_UPDATE');
    // The key has to match the one turnOff cancels by, and `data` carries the offer's id along
    // with the notification.
    expect(app.platform.scheduled.get(`offer-reminder-${String(offer.id)}`)).toEqual({
      at: reminderMoment(offer.end_date),
      title: `${offer.title ?? ''} ends tomorrow`,
      body: `Your offer from ${offer.merchant_name ?? ''} ends tomorrow.`,
      data: { reminder_offer_id: offer.id },
    });
    expect(reminders(app)).toEqual([String(offer.id)]);
    // Already allowed: nobody is asked.
    expect(app.platform.pushPermissionRequests).toBe(0);

    app.store.dispatch(offerReminderRequest(offer.id as number, false));
    // The 2 waits for the second update; the first one, from turning the reminder on, is already
    // among the recorded actions.
    await app.waitFor('APP_OFFER_REMINDER_UPDATE', 2);
    expect(app.platform.scheduled.size).toBe(0);
    expect(reminders(app)).toEqual([]);
  });

  // Each row gives the platform's behaviour, the number of reminders expected on the phone and the
  // toasts expected. A refused permission ends turnOn before it schedules; a refused schedule ends
  // it in the catch block. Neither reaches the store update, so the store's list stays empty as
  // well.
  test.each<[string, FakePlatformOptions, number, string[]]>([
    ['not yet allowed: asked now, and allowed', { pushPermission: 'undetermined', pushPermissionAfterRequest: 'granted' }, 1, []],
    ['refused when asked', { pushPermission: 'undetermined', pushPermissionAfterRequest: 'denied' }, 0, ['Allow notifications for Tallyvine to get the reminder']],
    ['the platform refuses to schedule', { scheduleRefused: true }, 0, ['The reminder could not be set']],
  ])('%s', async (_case, platform, scheduled, toasts) => {
    const { app, offer } = await appWithOffer(platform);
    app.store.dispatch(offerReminderRequest(offer.id as number, true));
    // The refused cases dispatch no update to wait for, so all rows wait for the app to settle.
    await app.idle();
    expect(app.platform.scheduled.size).toBe(scheduled);
    expect(reminders(app)).toEqual(scheduled ? [String(offer.id)] : []);
    // The 'Online' toast comes from the connectivity workflow and says nothing about reminders.
    expect(app.toastTexts().filter((t) => t !== 'Online')).toEqual(toasts);
  });

  test('an offer that is not active, or not in the list, gets no reminder', async () => {
    const { app } = await appWithOffer();
    const redeemed = app.store.getState().App.offers.find((o) => o.status === 'redeemed');
    // This offer is found but has the wrong status, while 987654 matches no offer at all. Both
    // stop at the first check in turnOn, before permission is asked.
    app.store.dispatch(offerReminderRequest(redeemed?.id as number, true));
    app.store.dispatch(offerReminderRequest(987654, true));
    await app.idle();
    expect(app.platform.localCalls).toEqual([]);
    expect(app.platform.pushPermissionRequests).toBe(0);
  });

  test('taken back when the offer is redeemed or leaves the list, and every one at sign-out', async () => {
    const { app, offer } = await appWithOffer();
    // The first active offer is `offer` itself, so index 1 gives a different one.
    const second = app.store.getState().App.offers.filter((o) => o.status === 'active')[1];
    app.store.dispatch(offerReminderRequest(offer.id as number, true));
    app.store.dispatch(offerReminderRequest(second.id as number, true));
    await app.waitFor('APP_OFFER_REMINDER_UPDATE', 2);
    const offers = app.store.getState().App.offers;
    // Only the first offer changes status. The list update makes the workflow prune: it turns off
    // the redeemed offer's reminder, which is the third update, and leaves the second offer's
    // alone.
    app.store.dispatch({
      type: APP_USER_OFFERS_UPDATE,
      data: offers.map((o) => (o.id === offer.id ? { ...o, status: 'redeemed' } : o)),
    });
    await app.waitFor('APP_OFFER_REMINDER_UPDATE', 3);
    expect(reminders(app)).toEqual([String(second.id)]);
    expect([...app.platform.scheduled.keys()]).toEqual([`offer-reminder-${String(second.id)}`]);

    app.store.dispatch(logoutAction());
    await app.waitFor('APP_HARD_RESET');
    await app.idle();
    // Sign-out cancels everything in one call and dispatches no update per offer; the store's list
    // is emptied by its own reset.
    expect(app.platform.localCalls.at(-1)).toBe('cancel all');
    expect(app.platform.scheduled.size).toBe(0);
    expect(reminders(app)).toEqual([]);
  });

  test('signed out while the customer is asked: the signed-out store keeps no reminder', async () => {
    const { app, offer } = await appWithOffer({ pushPermission: 'undetermined' });
    // The permission prompt stays up until the test answers it.
    let answer: ((status: 'granted') => void) | undefined;
    // Replaced after sign-in, so the workflow stops inside `allowed` until the test resolves the
    // promise.
    app.platform.push.requestPermission = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    app.store.dispatch(offerReminderRequest(offer.id as number, true));
    // Signing out before this point would test another order: the request must already be waiting
    // on the prompt.
    await app.waitUntil(() => answer !== undefined, 'the permission request');
    app.store.dispatch(logoutAction());
    // The reset comes from the logout workflow, which runs on while the reminder workflow is still
    // blocked; LOGOUT waits in that one's channel.
    await app.waitFor('APP_HARD_RESET');
    // Now turnOn resumes and schedules the reminder, finds the customer signed out and skips the
    // store update. The queued LOGOUT is handled next and cancels what was just scheduled, hence
    // zero on the phone and none in the store.
    answer?.('granted');
    await app.idle();
    expect(app.platform.scheduled.size).toBe(0);
    expect(reminders(app)).toEqual([]);
  });
});
