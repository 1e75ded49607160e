/*
 * Exercises the `Api` reducer as a plain function: a state and an action go in, and the returned
 * slice is compared, with no store or workflow involved. Most starting states come from
 * `baseState()` and are deep-frozen, so a reducer that wrote to its input would throw instead of
 * passing unnoticed. `toEqual` checks the content where fields change, while `toBe` checks that
 * the very same object comes back where nothing should. The cases run from request statuses and
 * completion times through first answers and the sign-in to the hard reset.
 */
import deepFreeze from 'deep-freeze-strict';

import {
  API_CATEGORIES_REQUEST,
  API_FORGOT_SMS_CODE_REQUEST,
  API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS,
  API_LOGIN_EMAIL_REQUEST,
  API_LOGIN_EMAIL_REQUEST_FAILURE,
  API_LOGIN_MOBILE_REQUEST,
  API_LOGIN_MOBILE_REQUEST_FAILURE,
  API_MERCHANTS_FAILURE,
  API_MERCHANTS_REQUEST,
  API_STATUS_REQUEST_SUCCESS,
  API_USER_MERCHANTS_FAILURE,
  API_USER_MERCHANTS_REQUEST,
  API_USER_MERCHANTS_SUCCESS,
  API_USER_OFFERS_FAILURE,
  API_USER_OFFERS_REQUEST,
  API_USER_OFFERS_SUCCESS,
  API_USER_TRANSACTIONS_FAILURE,
  API_USER_TRANSACTIONS_REQUEST,
  API_USER_TRANSACTIONS_SUCCESS,
  APP_HARD_RESET,
  APP_MERCHANTS_REQUEST_SUCCESS,
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_SUCCESS,
  type AppAction,
} from '../actions';
import { RequestStatus } from '../requestStatus';
import { baseState, unknownAction } from '../testing';
import { Api, initialApiState, type ApiState, type FirstAnswer } from './reducer';

/** The completion time a workflow read from the platform clock and put in the action. */
const DONE = new Date('2024-05-06T07:08:09Z').getTime();

describe('Api', () => {
  test('starts Initial with the load time of the run as the transactions time', () => {
    const initial = baseState().Api;
    // Identity, not just equal content: the base state has to hold the record made at load, the
    // same one the hard-reset test expects back.
    expect(initial).toBe(initialApiState);
    expect(initial.apiAccessible).toBe(true);
    // The value is `Date.now()` at the moment the reducer module loads, so only its kind can be
    // checked.
    expect(initial.transactionsLastRequestTimestamp).toEqual(expect.any(Number));
    expect(initial.merchantsLastRequestTimestamp).toBeUndefined();
    expect(initial.offersLastRequestTimestamp).toBeUndefined();
  });

  // Each row pairs an action with just the fields it should change. `satisfies` checks the rows
  // without widening them, and the `map` turns each pair into an object so that the title can
  // print `$action.type`.
  test.each(([
    [{ type: API_USER_MERCHANTS_REQUEST }, { merchantsRequestStatus: RequestStatus.Requesting }],
    [
      { type: API_USER_MERCHANTS_SUCCESS, at: DONE },
      { merchantsRequestStatus: RequestStatus.Complete, merchantsLastRequestTimestamp: DONE },
    ],
    [{ type: API_USER_MERCHANTS_FAILURE }, { merchantsRequestStatus: RequestStatus.Error }],
    [{ type: API_USER_TRANSACTIONS_REQUEST }, { transactionsRequestStatus: RequestStatus.Requesting }],
    [
      { type: API_USER_TRANSACTIONS_SUCCESS, at: DONE },
      {
        transactionsRequestStatus: RequestStatus.Complete,
        transactionsLastRequestTimestamp: DONE,
        firstAnswer: { merchants: 'none', transactions: 'listed' },
      },
    ],
    [
      { type: API_USER_TRANSACTIONS_FAILURE },
      { transactionsRequestStatus: RequestStatus.Error, firstAnswer: { merchants: 'none', transactions: 'failed' } },
    ],
    [{ type: API_MERCHANTS_FAILURE }, { firstAnswer: { merchants: 'failed', transactions: 'none' } }],
    [{ type: API_USER_OFFERS_REQUEST }, { offersRequestStatus: RequestStatus.Requesting }],
    [
      { type: API_USER_OFFERS_SUCCESS, at: DONE },
      { offersRequestStatus: RequestStatus.Complete, offersLastRequestTimestamp: DONE },
    ],
    [{ type: API_USER_OFFERS_FAILURE }, { offersRequestStatus: RequestStatus.Error }],
  ] satisfies [AppAction, Partial<ApiState>][]).map(([action, changed]) => ({ action, changed })))('$action.type', ({ action, changed }) => {
    // The time is the action's: the reducer reads no clock, so the same action always gives the same state.
    const before = baseState().Api;
    // Comparing the whole slice also catches a change to a field the row does not name. The spread
    // is shallow, so a row that touches `firstAnswer` must give both of its lists.
    expect(Api(deepFreeze(before), action)).toEqual({ ...before, ...changed });
  });

  describe('the first answer of the lists that are not saved', () => {
    const withAnswers = (merchants: FirstAnswer, transactions: FirstAnswer): ApiState =>
      deepFreeze({ ...baseState().Api, firstAnswer: { merchants, transactions } });
    // An empty list on purpose: the reducer does not look at `data`, so zero merchants still count
    // as "listed".
    const merchantsListed = { type: APP_MERCHANTS_REQUEST_SUCCESS, data: [] } as AppAction;
    // "failed" is not final: `answered` stops early only for the same answer or for "listed", so
    // failed then listed ends as "listed", and the other list keeps its value.
    test.each<[string, ApiState, AppAction, FirstAnswer, FirstAnswer]>([
      ['merchants listed', withAnswers('none', 'none'), merchantsListed, 'listed', 'none'],
      ['merchants listed after a failure', withAnswers('failed', 'none'), merchantsListed, 'listed', 'none'],
      ['transactions listed after a failure', withAnswers('none', 'failed'), { type: API_USER_TRANSACTIONS_SUCCESS, at: DONE }, 'none', 'listed'],
    ])('%s', (_case, before, action, merchants, transactions) => {
      // Only `firstAnswer` is compared, because the transactions success also changes that list's
      // status and time.
      expect(Api(before, action).firstAnswer).toEqual({ merchants, transactions });
    });

    // Only merchants actions fit here, since they touch nothing but `firstAnswer`; a transactions
    // action also sets a status and so builds a new slice.
    test.each<[string, ApiState, AppAction]>([
      ['a failure after merchants were listed', withAnswers('listed', 'none'), { type: API_MERCHANTS_FAILURE }],
      ['merchants listed again', withAnswers('listed', 'none'), merchantsListed],
      ['a second merchants failure', withAnswers('failed', 'none'), { type: API_MERCHANTS_FAILURE }],
    ])('%s leaves the slice as the same object', (_case, before, action) => {
      expect(Api(before, action)).toBe(before);
    });

    test('a failure after transactions were listed keeps them listed', () => {
      // The slice itself is new here, because the status becomes Error, so the check is on the one
      // field that must survive.
      expect(Api(withAnswers('none', 'listed'), { type: API_USER_TRANSACTIONS_FAILURE }).firstAnswer.transactions).toBe('listed');
    });
  });

  test('the merchant-customer fetch uses the singular type text', () => {
    // Pins the text apart from the constant's name: MERCHANT is singular in the value, and the
    // plural text below falls through to the default case.
    expect(API_USER_MERCHANTS_REQUEST).toBe('API_USER_MERCHANT_REQUEST');
    const before = deepFreeze(baseState().Api);
    expect(Api(before, { type: 'API_USER_MERCHANTS_REQUEST' } as unknown as AppAction)).toBe(before); // a type text no action has, on purpose
  });

  test.each([API_STATUS_REQUEST_SUCCESS, API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS] as const)(
    '%s sets apiAccessible',
    (type) => {
      // The payload is false because the slice starts with `apiAccessible` true; sending true
      // would pass even if the action were ignored.
      expect(Api(deepFreeze(baseState().Api), { type, data: false }).apiAccessible).toBe(false);
    },
  );

  test.each([API_MERCHANTS_REQUEST, API_CATEGORIES_REQUEST, API_FORGOT_SMS_CODE_REQUEST, 'SOMETHING_ELSE'])(
    '%s leaves the slice as the same object',
    (type) => {
      const before = deepFreeze(baseState().Api);
      // One literal serves every listed type, hence the cast and the `mobile` field; the reducer
      // reads neither field on these paths beyond `type`.
      expect(
        Api(before, type === 'SOMETHING_ELSE' ? unknownAction : ({ type, mobile: '1' } as AppAction)),
      ).toBe(before);
    },
  );

  describe('the sign-in status', () => {
    // A sign-in in progress, the only state in which the outcomes below may change the status.
    const running = (): ApiState => deepFreeze({ ...baseState().Api, signInRequestStatus: RequestStatus.Requesting });
    // The empty user and token are enough, since `Api` decides on `type` and the current status
    // alone.
    const success = { type: AUTHENTICATION_SUCCESS, currentUser: {}, token: {} } as AppAction;

    test.each<[string, AppAction]>([
      ['email', { type: API_LOGIN_EMAIL_REQUEST, email: 'a@b.test', password: 'pw' }],
      ['SMS code', { type: API_LOGIN_MOBILE_REQUEST, mobile: '2015550123', sms_code: '1234' }],
    ])('an %s sign-in is Requesting', (_kind, action) => {
      expect(Api(deepFreeze(baseState().Api), action).signInRequestStatus).toBe(RequestStatus.Requesting);
    });

    test.each<[string, AppAction, RequestStatus]>([
      ['success', success, RequestStatus.Complete],
      ['a refusal', { type: AUTHENTICATION_FAILURE }, RequestStatus.Error],
      ['a failed email sign-in', { type: API_LOGIN_EMAIL_REQUEST_FAILURE }, RequestStatus.Error],
      ['a failed code sign-in', { type: API_LOGIN_MOBILE_REQUEST_FAILURE }, RequestStatus.Error],
    ])('%s ends a running sign-in', (_what, action, status) => {
      expect(Api(running(), action).signInRequestStatus).toBe(status);
    });

    // The status is still Initial here, so the guard on Requesting returns the state untouched.
    // Without it, confirming a saved session at start-up would show as a completed sign-in.
    test.each<[string, AppAction]>([
      ['a confirmed saved session', success],
      ['a refused saved session', { type: AUTHENTICATION_FAILURE }],
    ])('%s with no sign-in running leaves the slice as it is', (_what, action) => {
      const before = deepFreeze(baseState().Api);
      expect(Api(before, action)).toBe(before);
    });
  });

  test('a hard reset returns to the record made at load, not the reset time', () => {
    // Moves the time one minute past `DONE`, so the slice plainly differs from the initial record
    // before the reset.
    const touched = Api(baseState().Api, { type: API_USER_TRANSACTIONS_SUCCESS, at: DONE + 60_000 });
    expect(touched.transactionsLastRequestTimestamp).toBe(DONE + 60_000);
    // The undefined state is what resets: it selects the default parameter. `Api` has no case for
    // `APP_HARD_RESET`, so with a live state it would return that state unchanged, and the caller
    // has to drop the old slice first.
    expect(Api(undefined, { type: APP_HARD_RESET })).toBe(initialApiState);
  });
});
