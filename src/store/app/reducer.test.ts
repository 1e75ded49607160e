/*
 * Checks the `App` reducer as a pure function: each test builds a starting state, applies an
 * action and compares the result. `initial` gives the default slice and `full` one with most
 * fields filled, while `fold` freezes state and action before the call, so a write to either
 * throws. Where an action must change something, the expected value is the starting state overlaid
 * with the changed fields. Where it must change nothing, the test asks for the very same object.
 * The last test reloads the modules to compare the reducer with and without the record checks
 * loaded.
 */
import deepFreeze from 'deep-freeze-strict';

import {
  APP_CATEGORIES_REQUEST_SUCCESS,
  APP_INCREMENT_NUMBER_OF_LAUNCHES,
  APP_INITIAL_APP_LOAD,
  APP_INITIAL_APP_LOAD_COMPLETE,
  APP_INITIAL_APP_LOAD_REQUEST_SUCCESS,
  APP_LOGOUT,
  APP_MARK_NOTIFICATION_READ,
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_NET_CONNECTIVITY_UPDATED,
  APP_NEW_TOAST_MESSAGE,
  APP_OFFER_REMINDER_UPDATE,
  APP_OFFER_REQUEST_SUCCESS,
  APP_RECEIVE_NEW_NOTIFICATION,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS,
  APP_REMOVE_TOAST_MESSAGE,
  APP_SET_APP_OFFLINE,
  APP_SET_APP_ONLINE,
  APP_SHOW_HOME_SCREEN,
  APP_SHOW_LOGIN_SCREEN,
  APP_UPDATE_EVENT,
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  APP_USER_OFFERS_UPDATE,
  APP_USER_TRANSACTIONS_UPDATE,
  APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR,
  APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR,
  type AppAction,
  type IdentifiedOffer,
} from '../actions';
import { baseState, unknownAction } from '../testing';
import type { NotificationRecord } from '../types';
import { App, type AppState } from './reducer';

/**
 * `_persist` is the bookkeeping redux-persist adds to a saved slice. It is no field of `AppState`,
 * so it is taken off before the slice is compared.
 */
const initial = (): AppState => {
  const { _persist: _ignored, ...slice } = baseState().App;
  return slice;
};

/**
 * One array stands in for several lists, in `full` as well as in the actions. `deepFreeze` works
 * in place, so after the first `fold` that reaches it this array is frozen for the rest of the
 * run.
 */
const list = [{ id: 1 }, { id: 2 }];
const toastA = { id: 'a', text: 'A' };
const toastB = { id: 'b', text: 'B' };
/**
 * `again` shares this record's id 5 and differs only in its key, which lets the mark-read case
 * show that the key decides which record changes.
 */
const note: NotificationRecord = { id: 5, title: 'Hi', read: false, received_at: '2024-01-01T00:00:00Z', key: 'k1' };
// The same push received again: its own record, with its own key.
const again: NotificationRecord = { ...note, key: 'k2' };

/**
 * Values here differ from the defaults on purpose: `online` is false so that 'set online' has
 * something to change, and the lists are filled so that a logout that forgets one of them fails. A
 * new field that logout must clear needs a value here too, or its case would pass without testing
 * anything.
 */
const full = (): AppState => ({
  ...initial(),
  online: false,
  pushNotificationToken: 'push-1',
  currentMerchant: { id: 3 },
  categories: list,
  notifications: [note],
  toastMessages: [toastA, toastB],
  merchant_customers: list,
  merchants: list,
  transactions: list,
  customers: list,
  offers: [
    { id: 1, status: 'active' },
    { id: 2, status: 'active' },
  ],
  numberOfLaunches: 4,
  appUpdateMessage: 'Latest Version',
  offerReminders: ['1'],
});

/**
 * `deepFreeze` returns the object it was given, so a caller can still compare the result with its
 * own `before` by identity.
 */
const fold = (state: AppState, action: AppAction) => App(deepFreeze(state), deepFreeze(action));

describe('App', () => {
  test('starts with the documented values', () => {
    // `toMatchObject` looks only at the fields named here, so a default added to the slice is not
    // covered until it is listed.
    expect(initial()).toMatchObject({
      initialAppLoading: true,
      online: true,
      internetAccessible: false,
      apiAccessible: false,
      showActivityIndicator: false,
      appUpdateMessage: 'Pending Update Check',
      numberOfLaunches: 0,
      loadingScreenMessage: 'Loading...',
    });
    expect(initial().pushNotificationToken).toBeUndefined();
  });

  // The columns are the case name, the state before, the action, and only the fields that should
  // differ afterwards.
  test.each<[string, AppState, AppAction, Partial<AppState>]>([
    [
      'initial load',
      { ...initial(), initialAppLoading: false },
      { type: APP_INITIAL_APP_LOAD },
      { initialAppLoading: true },
    ],
    [
      'initial load complete',
      initial(),
      { type: APP_INITIAL_APP_LOAD_COMPLETE },
      { initialAppLoading: false },
    ],
    [
      'initial load success',
      initial(),
      { type: APP_INITIAL_APP_LOAD_REQUEST_SUCCESS, initialAppLoading: false },
      { initialAppLoading: false },
    ],
    [
      'connectivity updated',
      initial(),
      { type: APP_NET_CONNECTIVITY_UPDATED, data: false },
      { online: false },
    ],
    ['set online', full(), { type: APP_SET_APP_ONLINE }, { online: true }],
    ['set offline', initial(), { type: APP_SET_APP_OFFLINE }, { online: false }],
    ['categories', initial(), { type: APP_CATEGORIES_REQUEST_SUCCESS, data: list }, { categories: list }],
    ['merchants', initial(), { type: APP_MERCHANTS_REQUEST_SUCCESS, data: list }, { merchants: list }],
    [
      'merchant customers',
      initial(),
      { type: APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: list },
      { merchant_customers: list },
    ],
    ['transactions', initial(), { type: APP_USER_TRANSACTIONS_UPDATE, data: list }, { transactions: list }],
    ['offers', initial(), { type: APP_USER_OFFERS_UPDATE, data: list }, { offers: list }],
    [
      'show indicator',
      initial(),
      { type: APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR },
      { showActivityIndicator: true },
    ],
    [
      'hide indicator',
      { ...initial(), showActivityIndicator: true },
      { type: APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR },
      { showActivityIndicator: false },
    ],
    [
      'push token registered',
      initial(),
      { type: APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS, token: 'ExponentPushToken[1]' },
      { pushNotificationToken: 'ExponentPushToken[1]' },
    ],
    [
      'toast appended',
      full(),
      { type: APP_NEW_TOAST_MESSAGE, message: toastA },
      { toastMessages: [toastA, toastB, toastA] },
    ],
    [
      'every toast with the id removed',
      { ...full(), toastMessages: [toastA, toastB, toastA] },
      { type: APP_REMOVE_TOAST_MESSAGE, messageId: 'a' },
      { toastMessages: [toastB] },
    ],
    [
      'notification appended',
      full(),
      { type: APP_RECEIVE_NEW_NOTIFICATION, notification: note },
      { notifications: [note, note] },
    ],
    [
      'the message of that key marked read, its twin of the same id not',
      { ...full(), notifications: [note, again] },
      { type: APP_MARK_NOTIFICATION_READ, key: 'k2' },
      { notifications: [note, { ...again, read: true }] },
    ],
    [
      'update event',
      initial(),
      { type: APP_UPDATE_EVENT, data: 'Latest Version' },
      { appUpdateMessage: 'Latest Version' },
    ],
    ['launch counted', full(), { type: APP_INCREMENT_NUMBER_OF_LAUNCHES }, { numberOfLaunches: 5 }],
    [
      'APP_LOGOUT clears lists and push token, keeps merchant customers, counters and flags',
      full(),
      { type: APP_LOGOUT },
      {
        pushNotificationToken: undefined,
        currentMerchant: undefined,
        categories: [],
        notifications: [],
        toastMessages: [],
        merchants: [],
        transactions: [],
        customers: [],
        offers: [],
        offerReminders: [],
      },
    ],
    [
      'a reminder set is kept by the offer id as text',
      full(),
      { type: APP_OFFER_REMINDER_UPDATE, offerId: 2, on: true },
      { offerReminders: ['1', '2'] },
    ],
    [
      'a reminder taken back',
      full(),
      { type: APP_OFFER_REMINDER_UPDATE, offerId: '1', on: false },
      { offerReminders: [] },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Overlaying `changed` on `before` also checks the fields that must stay. For 'launch counted'
    // the count goes from 4 to 5 and any other difference fails. `toEqual` treats a key holding
    // undefined like a missing key, so the logout case accepts either form for the token and the
    // current merchant.
    expect(fold(before, action)).toEqual({ ...before, ...changed });
  });

  // `as const` keeps each type as its literal, without which `{ type }` would be a plain string
  // field and not compile as an `AppAction`.
  test.each([
    APP_SHOW_LOGIN_SCREEN,
    APP_SHOW_HOME_SCREEN,
    APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST,
  ] as const)('%s gives an equal copy', (type) => {
    const before = full();
    const next = fold(before, { type });
    expect(next).toEqual(before);
    // Equal content in a new object: a subscriber comparing the whole slice by reference sees a
    // change, while one comparing a single field does not.
    expect(next).not.toBe(before);
  });

  // `toBe` matters here, because an equal copy would pass `toEqual` and still make reference
  // comparisons report a change.
  test('removing a toast that is not queued, or an unknown action, returns the same object', () => {
    const before = deepFreeze(full());
    expect(App(before, { type: APP_REMOVE_TOAST_MESSAGE, messageId: 'zzz' })).toBe(before);
    // A reminder already set, or one taken back that was never set, changes nothing.
    expect(App(before, { type: APP_OFFER_REMINDER_UPDATE, offerId: 1, on: true })).toBe(before);
    // The state holds the reminders ['1']. Id 9 becomes '9', which is not among them, so `on:
    // false` already describes the state.
    expect(App(before, { type: APP_OFFER_REMINDER_UPDATE, offerId: 9, on: false })).toBe(before);
    expect(App(before, unknownAction)).toBe(before);
    // A message already read, or a key no message has, changes nothing.
    const read = deepFreeze({ ...full(), notifications: [{ ...note, read: true }] });
    expect(App(read, { type: APP_MARK_NOTIFICATION_READ, key: 'k1' })).toBe(read);
    // No record has this key, so the search gives -1 and the reducer must return before it indexes
    // the list.
    expect(App(before, { type: APP_MARK_NOTIFICATION_READ, key: 'nope' })).toBe(before);
  });

  describe('single-offer answer', () => {
    // The workflow hands over the whole response and its decoded offer; the slice stores the offer.
    const before = full();
    // The data is left empty so that a reducer reading the offer out of the response, instead of
    // from `offer`, would fail these cases.
    const response = { status: 200, data: {} };
    // The expected lists reuse entries of `before.offers` itself, which the identity check further
    // down relies on. In the second case the text id '1' matches the stored number 1, and the
    // stored entry then carries the text id.
    test.each<[string, IdentifiedOffer, AppState['offers']]>([
      ['replaces the offer with that id', { id: 2, status: 'redeemed' }, [before.offers[0], { id: 2, status: 'redeemed' }]],
      ['matches an id sent as text', { id: '1', status: 'expired' }, [{ id: '1', status: 'expired' }, before.offers[1]]],
      ['appends an offer not in the list', { id: 9 }, [...before.offers, { id: 9 }]],
    ])('%s', (_name, offer, offers) => {
      const next = fold(before, { type: APP_OFFER_REQUEST_SUCCESS, data: response, offer });
      expect(next.offers).toEqual(offers);
      // Entries that were not answered stay the very same records.
      next.offers.forEach((entry, i) => {
        // The condition picks the positions expected to be untouched. When offer 2 is replaced,
        // index 0 is compared by identity and index 1 is skipped; an appended offer at index 2 is
        // skipped as well, since `before` has nothing there.
        if (offers[i] === before.offers[i]) expect(entry).toBe(before.offers[i]);
      });
    });

    // The answer could not be decoded, so `offer` is undefined and the raw text in `data` must not
    // reach the list.
    test('an answer without an offer changes nothing', () => {
      const frozen = deepFreeze(before);
      expect(App(frozen, { type: APP_OFFER_REQUEST_SUCCESS, data: 'html', offer: undefined })).toBe(frozen);
    });
  });
});

test('the same state and offer answer give the same list whether or not the record checks have loaded', async () => {
  const before: AppState = { ...initial(), offers: [{ id: 1, title: 'Old' }] };
  const answered: AppAction = { type: APP_OFFER_REQUEST_SUCCESS, data: { status: 200, data: { id: 1, title: 'New' } }, offer: { id: 1, title: 'New' } };
  const fresh = async (withChecks: boolean) => {
    // Declared outside the callback because `isolateModulesAsync` hands back no value of its own.
    let offers: AppState['offers'] = [];
    // Each run gets its own module registry. Without it, the promise that `loadChecks` keeps at
    // module level would survive from one run to the next, and the run without checks could find
    // them loaded. The reducer is imported inside the same callback so that it shares the registry
    // the checks were loaded into.
    await jest.isolateModulesAsync(async () => {
      if (withChecks) await (await import('../checks/load')).loadChecks();
      offers = (await import('./reducer')).App(before, answered).offers;
    });
    return offers;
  };
  // The awaits inside the array run one after the other. That order is needed, as Jest does not
  // allow one isolated registry to be opened inside another.
  const [without, withLoaded] = [await fresh(false), await fresh(true)];
  expect(without).toEqual(withLoaded);
  // Pins the actual result, since two equally wrong lists would satisfy the comparison above.
  expect(withLoaded).toEqual([{ id: 1, title: 'New' }]);
});
