/*
 * Pins the texts and shapes of the store's actions as seen through the folder's index. A table
 * calls creators by name and compares each result with a record whose type is written out as a
 * literal, so a changed constant fails here instead of changing both sides together. The remaining
 * tests compare constants with their own names, with the group records and with a list of names
 * that must stay exported. All lookups by name go through one copy of the exports, so a renamed
 * export shows up as undefined.
 */
import * as actions from '.';

/** Every export, looked up by the names the tables give. */
const byName: Record<string, unknown> = { ...actions };

describe('action catalogue', () => {
  // Each row holds a creator's name, its arguments and the expected record. The arguments are
  // always an array that gets spread, so a creator taking one array needs a nested one: `[[1]]`
  // calls `itemsFetchDataSuccess([1])`.
  test.each<[string, unknown[], Record<string, unknown>]>([
    ['retrieveInitialAppData', [], { type: 'API_INITIAL_APP_LOAD_REQUEST' }],
    ['retrieveApiStatus', [], { type: 'API_STATUS_REQUEST' }],
    ['retrieveCategories', [], { type: 'API_CATEGORIES_REQUEST' }],
    ['retrieveMerchants', [], { type: 'API_MERCHANTS_REQUEST' }],
    ['retrieveUserMerchants', [], { type: 'API_USER_MERCHANT_REQUEST' }],
    ['retrieveUserTransactions', [], { type: 'API_USER_TRANSACTIONS_REQUEST' }],
    ['retrieveUserOffers', [], { type: 'API_USER_OFFERS_REQUEST' }],
    ['retrieveOffer', [7], { type: 'API_OFFER_REQUEST', offerId: 7 }],
    ['refreshSession', [], { type: 'API_REFRESH_SESSION_REQUEST' }],
    [
      'loginWithEmail',
      ['a@b.test', 'pw'],
      { type: 'API_LOGIN_EMAIL_REQUEST', email: 'a@b.test', password: 'pw' },
    ],
    [
      'loginWithMobile',
      ['5555550100', '1234'],
      { type: 'API_LOGIN_MOBILE_REQUEST', mobile: '5555550100', sms_code: '1234' },
    ],
    ['forgotSMSCode', ['5555550100'], { type: 'API_FORGOT_SMS_CODE_REQUEST', mobile: '5555550100' }],
    ['updateUserData', [{ zip: '1' }], { type: 'API_UPDATE_USER_DATA_REQUEST', userData: { zip: '1' } }],
    [
      'registrationUpdateUserData',
      [{ zip: '1' }],
      { type: 'API_UPDATE_USER_DATA_REQUEST', userData: { zip: '1' } },
    ],
    [
      'sendEmailConfirmation',
      ['a@b.test'],
      { type: 'API_SEND_EMAIL_CONFIRMATION_REQUEST', email: 'a@b.test' },
    ],
    ['refreshUserData', [], { type: 'API_GET_USER_DATA_REQUEST' }],
    ['appInitialLoad', [], { type: 'APP_INITIAL_APP_LOAD' }],
    ['openUserEvents', [7], { type: 'APP_OPEN_USER_EVENTS', userId: 7 }],
    ['signedInScreenShown', ['Messages'], { type: 'APP_SIGNED_IN_SCREEN_SHOWN', route: 'Messages' }],
    ['netStateChangedEvent', [true], { type: 'APP_NET_CONNECTIVITY_CHANGED', data: true }],
    [
      'receiveNotification',
      [{ read: false, received_at: 1 }],
      { type: 'APP_RECEIVE_NEW_NOTIFICATION', notification: { read: false, received_at: 1 } },
    ],
    ['removeToastMessage', ['t1'], { type: 'APP_REMOVE_TOAST_MESSAGE', messageId: 't1' }],
    ['receiveAppUpdateEvent', ['Latest Version'], { type: 'APP_UPDATE_EVENT', data: 'Latest Version' }],
    ['incrementAppLaunches', [], { type: 'APP_INCREMENT_NUMBER_OF_LAUNCHES' }],
    ['logoutAction', [], { type: 'APP_LOGOUT_ACTION' }],
    ['barcodeShown', [], { type: 'APP_BARCODE_SHOWN' }],
    ['barcodeHidden', [], { type: 'APP_BARCODE_HIDDEN' }],
    ['foregroundChanged', [false], { type: 'APP_FOREGROUND_CHANGED', active: false }],
    ['pushTapped', [{ id: 7 }], { type: 'APP_PUSH_TAPPED', data: { id: 7 } }],
    ['offerReminderRequest', [3, true], { type: 'APP_OFFER_REMINDER_REQUEST', offerId: 3, on: true }],
    ['offerReminderUpdate', [3, false], { type: 'APP_OFFER_REMINDER_UPDATE', offerId: 3, on: false }],
    [
      'registrationUpdateUserEmail',
      ['a@b.test'],
      { type: 'REGISTRATION_UPDATE_USER_EMAIL', email: 'a@b.test' },
    ],
    [
      'registrationUpdateUserInfo',
      [{ zip: '1' }],
      { type: 'REGISTRATION_UPDATE_USER_INFO', userInfo: { zip: '1' } },
    ],
    [
      'registrationUpdateUserInfoRequest',
      [{ zip: '1' }],
      { type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST', userData: { zip: '1' } },
    ],
    [
      'registrationCheckEmailAvailability',
      ['a@b.test'],
      { type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: 'a@b.test' },
    ],
    ['registrationCompleteEvent', [], { type: 'REGISTRATION_COMPLETE_EVENT' }],
    ['itemsHasErrored', [true], { type: 'CUSTOMER_INFO_ITEMS_HAS_ERRORED', hasErrored: true }],
    ['itemsIsLoading', [false], { type: 'CUSTOMER_INFO_ITEMS_IS_LOADING', isLoading: false }],
    ['itemsFetchDataSuccess', [[1]], { type: 'CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS', items: [1] }],
    [
      'balanceFetchDataSuccess',
      [{ currency: 'USD', amount: 5 }],
      { type: 'MERCHANT_BALANCE_FETCH_DATA_SUCCESS', balance: { currency: 'USD', amount: 5 } },
    ],
  ])('%s builds exactly its record', (name, args, expected) => {
    // The cast hides a missing export from the compiler; a misspelled name gives undefined, and
    // the call on the next line throws and fails that row.
    const creator = byName[name] as (...a: unknown[]) => unknown; // the table names only creators
    // Strict equality also rejects keys that are present but undefined, which `toEqual` would let
    // pass. A creator that began adding `error: undefined` would fail.
    expect(creator(...args)).toStrictEqual(expected);
  });

  test('every type constant holds its own name, except the singular merchant-customer request', () => {
    // Keeps exports that are strings with names of capitals and underscores only. Creators drop
    // out by their lower-case start, and records such as `ApiActionTypes` by their mixed case. A
    // name containing a digit would not match the pattern either.
    const constants = Object.entries(actions).filter(
      ([name, value]) => /^[A-Z][A-Z_]+$/.test(name) && typeof value === 'string',
    );
    const mismatched = constants.filter(([name, value]) => name !== value);
    // Comparing the whole list of pairs works both ways: a second mismatch fails, and so does
    // making the singular text plural.
    expect(mismatched).toEqual([['API_USER_MERCHANTS_REQUEST', 'API_USER_MERCHANT_REQUEST']]);
    // The request's odd text must not spread to its results, so both are pinned here as plural
    // literals.
    expect(actions.API_USER_MERCHANTS_SUCCESS).toBe('API_USER_MERCHANTS_SUCCESS');
    expect(actions.API_USER_MERCHANTS_FAILURE).toBe('API_USER_MERCHANTS_FAILURE');
  });

  // Guards against a group record and a named export drifting apart. The loop starts from the
  // record's keys, so every key must also be an export holding the same text.
  test('the group records hold the same texts as the named constants', () => {
    for (const group of [actions.ApiActionTypes, actions.AppActionTypes, actions.RegistrationActionTypes]) {
      for (const [name, text] of Object.entries(group)) {
        expect(byName[name]).toBe(text);
      }
    }
  });

  test('the defined-but-unused constants exist', () => {
    // Nothing else may refer to these names, so removing one could go unnoticed. A removed
    // constant reads as undefined below and fails the comparison with its name.
    for (const name of [
      'API_MERCHANTS_REQUEST_SUCCESS',
      'API_SESSION_REFRESH_FAILURE',
      'API_SUCCESS',
      'APP_DISMISS_NOTIFICATION',
      'APP_MARK_NOTIFICATION_READ',
      'APP_UPDATE_USER_DATA_REQUEST_SUCCESS',
      'REGISTRATION_STATUS_CHANGED',
      'SET_FETCHED_MERCHANTS',
      'SET_POST_TRANSACTION_RESET',
      'SET_FETCH_REWARDS_FAILED',
    ]) {
      expect(byName[name]).toBe(name);
    }
  });
});
