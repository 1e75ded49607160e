/** @jest-environment node */
/*
 * Every request a workflow makes, against every bad answer the service can give: the app must not crash, must
 * give the customer the feedback for that failure, must keep what it saved (except where the failure itself
 * signs the customer out), and the same request must work again once the service is well.
 */
import { EMAIL_CUSTOMER, NO_SIGN_IN_LIMITS, PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE } from '../../service';
import { apiClient } from '../api';
import type { AppAction } from '../store/actions';
import type { ApiStatusField } from '../store/apiStatus';
import { createTestApp, signedInApp, startTestService, subsequence } from '../workflows/testHarness';
import type { TestApp, TestService } from '../workflows/testHarness';
import {
  appFrom,
  decodeEntry,
  freshSmsCode,
  savedEntries,
  watchCrashes,
  watchSecrets,
} from './support';
import type { SavedEntries } from './support';

/** The client's time limit in this file: short, so a request that never answers fails quickly. */
const TIME_LIMIT_MS = 600;

/**
 * Each key serves twice, as the fault's part of a test title and as the name that the rows'
 * failure functions compare with. Each value is spread into the service's fault call, beside the
 * method and path it applies to.
 */
const FAULTS = {
  '500 with a JSON body': { kind: 'status', status: 500 },
  '503 with an HTML page': { kind: 'html', status: 503 },
  '200 with malformed JSON': { kind: 'malformed' },
  '200 with an empty body': { kind: 'empty' },
  '401': { kind: 'status', status: 401 },
  '404': { kind: 'status', status: 404 },
  'no answer in time': { kind: 'hang' },
  'connection reset': { kind: 'reset' },
} as const;
type FaultName = keyof typeof FAULTS;

/** What the customer is told, and what the store shows, when the request fails. */
interface Feedback {
  /** Actions that must appear, in this order. */
  actions: string[];
  /** Actions that must not appear. */
  absent?: string[];
  /** Toasts beginning "Error: ". */
  errorToasts: number;
  /** The refused-credentials alert. */
  alert?: boolean;
  /** The failure signs the customer out (and so resets what is saved). */
  signsOut?: boolean;
  /** Further checks on the state after the failure. */
  state?: (app: TestApp) => void;
}

/**
 * One row stands for one request. Method and path tell the service which request to answer badly,
 * while trigger dispatches the action that makes a workflow send it, so the two must agree or the
 * fault is never met. The signedIn flag picks the saved entries the app starts from.
 */
interface RequestRow {
  name: string;
  method: string;
  /**
   * A function, because the rows are built when the module loads, while the user and offer ids are
   * known only once beforeAll has signed in.
   */
  path: (ctx: Ctx) => string;
  signedIn: boolean;
  route?: string;
  /**
   * Runs twice in a fault cell, first into the fault and then against the well service, so it must
   * be repeatable within one app.
   */
  trigger: (app: TestApp, ctx: Ctx) => Promise<void> | void;
  /**
   * Takes the fault because some requests treat a 401 differently from the other failures; rows
   * that don't care ignore the argument.
   */
  failure: (fault: FaultName) => Feedback;
  /** The action that shows the request succeeded. */
  success: (action: AppAction) => boolean;
  /** Nobody reads the answer's body: any 2xx, even empty or not JSON, is a success. */
  successOnly?: true;
  /** Of the success statuses only 200 counts (another is the workflow's own failure), so no 204 cell. */
  only200?: true;
}

interface Ctx {
  svc: TestService;
  remember: (secret: string) => void;
  userId: number;
  offerId: number | string;
  /**
   * Number of the fault cell, starting at 1, for rows that need a value no other cell has used.
   */
  cell: number;
}

const is = (type: string) => (a: AppAction) => a.type === type;
/**
 * The test waits for the last entry of actions before it checks anything else, so a list must end
 * with the latest action of the failure.
 */
const apiError: Feedback = { actions: ['API_ERROR'], errorToasts: 1 };
const signInFailure = (fault: FaultName): Feedback =>
  fault === '401'
    ? {
        actions: ['AUTHENTICATION_FAILURE', 'LOGOUT', 'APP_HARD_RESET'],
        absent: ['API_ERROR'],
        errorToasts: 0,
        alert: true,
      }
    : { ...apiError, absent: ['AUTHENTICATION_SUCCESS'] };
/** A 401 here means the sign-in has expired: the customer is signed out, and told. */
const expiredOn401 = (fault: FaultName): Feedback =>
  fault === '401'
    ? {
        actions: ['AUTHENTICATION_FAILURE', 'API_ERROR', 'LOGOUT', 'APP_HARD_RESET'],
        errorToasts: 1,
        signsOut: true,
      }
    : { ...apiError, absent: ['AUTHENTICATION_FAILURE'] };
/**
 * The returned function ignores the fault, so a 401 on these lists is expected to behave like a
 * 500: an error toast and no sign-out. With 'API_USER_OFFERS_FAILURE' and 'offersRequestStatus' it
 * expects that action, then API_ERROR, and the status 'Error'; with two nulls it expects API_ERROR
 * alone and checks no status.
 */
const listFailure = (failureType: string | null, statusField: ApiStatusField | null) => (): Feedback => ({
  actions: failureType ? [failureType, 'API_ERROR'] : ['API_ERROR'],
  absent: ['AUTHENTICATION_FAILURE'],
  errorToasts: 1,
  state: statusField
    ? (app) => expect(app.store.getState().Api[statusField]).toBe('Error')
    : undefined,
});
/**
 * API_STATUS_REQUEST_SUCCESS is expected although the request failed: it is the action's data, not
 * its type, that tells whether the service was reached.
 */
const inaccessible = (): Feedback => ({
  actions: ['API_STATUS_REQUEST_SUCCESS', 'API_ERROR'],
  errorToasts: 1,
  state: (app) => expect(app.store.getState().Api.apiAccessible).toBe(false),
});

const ROWS: RequestRow[] = [
  {
    name: 'email sign-in',
    method: 'POST',
    path: () => '/auth/sign_in',
    signedIn: false,
    trigger: (app) => {
      app.store.dispatch({
        type: 'API_LOGIN_EMAIL_REQUEST',
        email: EMAIL_CUSTOMER.email,
        password: EMAIL_CUSTOMER.password,
      });
    },
    failure: signInFailure,
    success: is('AUTHENTICATION_SUCCESS'),
  },
  {
    name: 'mobile sign-in',
    method: 'POST',
    path: () => '/auth/sign_in',
    signedIn: false,
    // Every run fetches a new code, so the retry after the fault does not depend on the first one.
    // The code is remembered before it is dispatched, so that the log check at the end covers it.
    trigger: async (app, { svc, remember }) => {
      const code = await freshSmsCode(svc, PHONE_CUSTOMER_COMPLETE.mobile);
      remember(code);
      app.store.dispatch({
        type: 'API_LOGIN_MOBILE_REQUEST',
        mobile: PHONE_CUSTOMER_COMPLETE.nationalNumber,
        sms_code: code,
      });
    },
    failure: signInFailure,
    success: is('AUTHENTICATION_SUCCESS'),
  },
  {
    name: 'SMS code',
    successOnly: true,
    method: 'GET',
    path: () => '/sms/',
    signedIn: false,
    trigger: (app) => {
      app.store.dispatch({
        type: 'API_FORGOT_SMS_CODE_REQUEST',
        mobile: PHONE_CUSTOMER_COMPLETE.nationalNumber,
      });
    },
    // The activity indicator must go on and off again even in failure, and the customer must stay
    // on the same screen, hence the empty navigation list.
    failure: () => ({
      actions: [
        'APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR',
        'APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR',
        'API_ERROR',
      ],
      absent: ['API_FORGOT_SMS_CODE_REQUEST_SUCCESS'],
      errorToasts: 1,
      state: (app) => {
        expect(app.nav.navigations).toEqual([]);
        expect(app.store.getState().App.showActivityIndicator).toBe(false);
      },
    }),
    success: is('API_FORGOT_SMS_CODE_REQUEST_SUCCESS'),
  },
  {
    name: 'session refresh',
    method: 'GET',
    path: () => '/users.json',
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_REFRESH_SESSION_REQUEST' });
    },
    failure: expiredOn401,
    success: is('AUTHENTICATION_SUCCESS'),
  },
  {
    name: 'categories',
    method: 'GET',
    path: () => '/categories.json',
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_CATEGORIES_REQUEST' });
    },
    failure: listFailure(null, null),
    success: is('APP_CATEGORIES_REQUEST_SUCCESS'),
  },
  {
    name: 'merchants',
    method: 'GET',
    path: () => '/merchants.json',
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_MERCHANTS_REQUEST' });
    },
    failure: listFailure(null, null),
    success: is('APP_MERCHANTS_REQUEST_SUCCESS'),
  },
  {
    name: 'merchant customers',
    method: 'GET',
    path: ({ userId }) => `/users/${userId}/merchant_customers.json`,
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_USER_MERCHANT_REQUEST' });
    },
    failure: listFailure('API_USER_MERCHANTS_FAILURE', 'merchantsRequestStatus'),
    success: is('API_USER_MERCHANTS_SUCCESS'),
  },
  {
    name: 'transactions',
    method: 'GET',
    path: ({ userId }) => `/users/${userId}/transactions.json`,
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
    },
    failure: listFailure('API_USER_TRANSACTIONS_FAILURE', 'transactionsRequestStatus'),
    success: is('API_USER_TRANSACTIONS_SUCCESS'),
  },
  {
    name: 'offers',
    method: 'GET',
    path: ({ userId }) => `/users/${userId}/offers.json`,
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_USER_OFFERS_REQUEST' });
    },
    failure: listFailure('API_USER_OFFERS_FAILURE', 'offersRequestStatus'),
    success: is('API_USER_OFFERS_SUCCESS'),
  },
  {
    name: 'single offer',
    method: 'GET',
    path: ({ offerId }) => `/offers/${offerId}.json`,
    signedIn: true,
    trigger: (app, { offerId }) => {
      app.store.dispatch({ type: 'API_OFFER_REQUEST', offerId });
    },
    failure: inaccessible,
    success: is('APP_OFFER_REQUEST_SUCCESS'),
  },
  {
    name: 'status check',
    successOnly: true,
    method: 'GET',
    path: () => '/status.json',
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_STATUS_REQUEST' });
    },
    failure: inaccessible,
    // The type alone proves nothing here, since a failed check is expected to produce it too; only
    // data that is exactly true counts.
    success: (a) => a.type === 'API_STATUS_REQUEST_SUCCESS' && (a as { data?: unknown }).data === true,
  },
  {
    name: 'user update',
    successOnly: true,
    method: 'PUT',
    path: ({ userId }) => `/users/${userId}.json`,
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({
        type: 'API_UPDATE_USER_DATA_REQUEST',
        userData: { push_token: 'ExponentPushToken[fake-device]' },
      });
    },
    // Its own "Error: " toast, then the API error's (the same text, so the screen shows it once).
    failure: () => ({ actions: ['API_ERROR'], absent: ['API_GET_USER_DATA_REQUEST'], errorToasts: 2 }),
    success: is('SESSION_USER_DATA_REQUEST_SUCCESS'),
  },
  {
    name: 'user reload',
    method: 'GET',
    path: ({ userId }) => `/users/${userId}.json`,
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_GET_USER_DATA_REQUEST' });
    },
    failure: expiredOn401,
    success: is('SESSION_USER_DATA_REQUEST_SUCCESS'),
  },
  {
    name: 'email availability',
    method: 'GET',
    path: () => '/registration/email_availability.json',
    signedIn: true,
    route: 'EmailFormScreen',
    // The cell number goes into the address, for example "+90" in cell 90, so no two cells ask
    // about the same one. The retry within a cell repeats its address.
    trigger: (app, { cell }) => {
      app.store.dispatch({
        type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST',
        email: `sam.rivera+${cell}@example.net`,
      });
    },
    // This workflow reports the failure through its own action and one toast, without API_ERROR. A
    // 401 is no exception: the customer stays signed in and on the form.
    failure: () => ({
      actions: ['REGISTRATION_EMAIL_AVAILABILITY_FAILURE'],
      absent: ['API_ERROR', 'AUTHENTICATION_FAILURE', 'SESSION_USER_EMAIL_UPDATED'],
      errorToasts: 1,
      state: (app) => {
        expect(app.store.getState().registration.emailAvailabilityRequestStatus).toBe('Error');
        expect(app.nav.navigations).toEqual([]);
      },
    }),
    success: is('SESSION_USER_EMAIL_UPDATED'),
  },
  {
    name: 'confirmation mail',
    successOnly: true,
    method: 'POST',
    path: () => '/auth/confirmation',
    signedIn: true,
    trigger: (app) => {
      app.store.dispatch({ type: 'API_SEND_EMAIL_CONFIRMATION_REQUEST', email: PHONE_CUSTOMER.email });
    },
    // As with the user update, two error toasts are expected; the home screen must not be shown,
    // since that is this row's sign of success.
    failure: () => ({ actions: ['API_ERROR'], absent: ['APP_SHOW_HOME_SCREEN'], errorToasts: 2 }),
    success: is('APP_SHOW_HOME_SCREEN'),
  },
  {
    name: 'personal details',
    successOnly: true,
    only200: true,
    method: 'PUT',
    path: ({ userId }) => `/users/${userId}.json`,
    signedIn: true,
    route: 'UserFormScreen',
    // Sends to the same method and path as the user update row, but through another workflow, so
    // the expected feedback differs.
    trigger: (app) => {
      app.store.dispatch({
        type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST',
        userData: {
          first_name: 'Sam',
          last_name: 'Rivera',
          zip: '07030',
          gender: 'female',
          birth_date: '1990-04-12',
        },
      });
    },
    failure: () => ({
      actions: ['REGISTRATION_UPDATE_USER_INFO_FAILURE'],
      absent: ['API_ERROR', 'AUTHENTICATION_FAILURE', 'API_GET_USER_DATA_REQUEST'],
      errorToasts: 1,
      state: (app) => {
        expect(app.store.getState().registration.updateUserInfoRequestStatus).toBe('Error');
        expect(app.nav.navigations).toEqual([]);
      },
    }),
    success: is('REGISTRATION_UPDATE_USER_INFO_SUCCESS'),
  },
];

/** Answers that fail only a request whose body is read. */
const BODY_FAULTS: FaultName[] = ['200 with malformed JSON', '200 with an empty body'];
/**
 * Sixteen rows by eight faults make 128 cells; the five rows marked successOnly each drop the two
 * body faults, which leaves 118. The first two items of a cell fill the test's title and the third
 * carries the row itself.
 */
const CELLS = ROWS.flatMap((row) =>
  (Object.keys(FAULTS) as FaultName[])
    .filter((fault) => !(row.successOnly && BODY_FAULTS.includes(fault)))
    .map((fault) => [row.name, fault, row] as const),
);
const SUCCESS_ONLY_ANSWERS = {
  'an empty 200': { kind: 'empty' },
  'a 204': { kind: 'empty', status: 204 },
  '200 with malformed JSON': { kind: 'malformed' },
} as const;
/**
 * Five rows by three answers make 15 cells, less the 204 for the personal details row, so 14.
 */
const SUCCESS_ONLY_CELLS = ROWS.filter((row) => row.successOnly).flatMap((row) =>
  (Object.keys(SUCCESS_ONLY_ANSWERS) as (keyof typeof SUCCESS_ONLY_ANSWERS)[])
    .filter((answer) => !(row.only200 && answer === 'a 204'))
    .map((answer) => [row.name, answer, row] as const),
);

let svc: TestService;
/**
 * Snapshots taken once in beforeAll. Each cell starts its own app from one of them, so no cell
 * inherits the state another left behind.
 */
let signedInSaved: SavedEntries;
let signedOutSaved: SavedEntries;
let ctxBase: Omit<Ctx, 'cell'>;
let defaultTimeout: number | undefined;
let secrets: ReturnType<typeof watchSecrets>;
/**
 * The counters are raised just before the matching assertion, so a failing cell still shows up in
 * the summary.
 */
const tally = { tried: 0, crashes: 0, dead: 0, lost: 0 };

beforeAll(async () => {
  // Every sign-in fault is tried on the same numbers, far more often than the code limits allow a client.
  svc = await startTestService({ limits: NO_SIGN_IN_LIMITS });
  // After the service start, which sets the log's sinks.
  secrets = watchSecrets();
  secrets.remember(EMAIL_CUSTOMER.password);
  // The client is one object shared by every app in this file, so its own limit is kept here to be
  // put back for the retries and at the end.
  defaultTimeout = apiClient.defaults.timeout;
  apiClient.defaults.timeout = TIME_LIMIT_MS;
  const template = await signedInApp(svc, { route: 'Home' }, PHONE_CUSTOMER.nationalNumber);
  secrets.rememberSession(template);
  const state = template.store.getState();
  // The single offer row needs a real id, taken from the first offer below, so an empty list has
  // to fail here.
  expect(state.App.offers.length).toBeGreaterThan(0);
  ctxBase = {
    svc,
    remember: (code) => secrets.remember(code),
    userId: Number(state.session.currentUser.id),
    offerId: (state.App.offers[0] as { id: number }).id,
  };
  signedInSaved = await savedEntries(template);
  await template.stop();
  // An app that never signed in supplies the entries for the rows that start signed out.
  const blank = createTestApp();
  signedOutSaved = await savedEntries(blank);
  await blank.stop();
});

afterAll(async () => {
  apiClient.defaults.timeout = defaultTimeout;
  secrets.stop();
  await svc.close();
});

/** The saved entries as data, for comparing before and after. */
function decoded(saved: SavedEntries) {
  // Only these two entries are compared, the session from secure storage and App from ordinary
  // storage; a change in any other saved entry goes unnoticed.
  return { session: decodeEntry(saved.secureStorage.session), App: decodeEntry(saved.storage.App) };
}

describe('fault matrix', () => {
  test.each(CELLS)('%s answered with %s', async (_name, fault, row) => {
    const cell = tally.tried + 1;
    // Counted before anything can throw, so the total covers failed cells too and the next cell
    // gets a new number.
    tally.tried = cell;
    const ctx: Ctx = { ...ctxBase, cell };
    const crashes = watchCrashes();
    const app = await appFrom(row.signedIn ? signedInSaved : signedOutSaved, { route: row.route });
    try {
      // Read from the running app rather than taken from the snapshot, so that whatever start-up
      // itself changes is not counted as lost.
      const before = decoded(await savedEntries(app));
      const listsBefore = {
        merchants: app.store.getState().App.merchants,
        transactions: app.store.getState().App.transactions,
      };
      // Drops the actions of start-up, so that the checks below see only what the trigger caused.
      app.actions.length = 0;

      // Set after start-up and for one request only, so that the fault is left for the trigger's
      // request.
      await svc.fault({ method: row.method, path: row.path(ctx), count: 1, ...FAULTS[fault] });
      await row.trigger(app, ctx);
      const expected = row.failure(fault);
      const last = expected.actions[expected.actions.length - 1];
      // A request that hangs fails only when the client's 600 ms are over, so the wait allows 3600
      // ms in all.
      await app.waitFor(last, 1, TIME_LIMIT_MS + 3000);
      await app.idle();

      // The feedback for this failure.
      const types = app.types();
      // Other actions may come in between; only the relative order of the expected ones matters.
      expect(subsequence(types, expected.actions)).toBe(true);
      for (const absent of expected.absent ?? []) expect(types).not.toContain(absent);
      expect(app.toastTexts().filter((t) => t.startsWith('Error: '))).toHaveLength(expected.errorToasts);
      // The whole list is compared, so an alert nobody expected fails the cell as well.
      expect(app.platform.alerts.map((a) => a.title)).toEqual(
        expected.alert ? ['Invalid email or Password'] : [],
      );
      expected.state?.(app);

      // What was saved is kept, unless the failure signed the customer out.
      const after = decoded(await savedEntries(app));
      const state = app.store.getState();
      let kept: boolean;
      // Here "kept" means that the sign-out reached both the saved session and the store. A
      // sign-in refused with 401 also logs out and resets, but it began signed out, so it takes
      // the other branch and its entries must not change.
      if (expected.signsOut) {
        kept = after.session?.isAuthenticated === false && state.session.isAuthenticated === false;
      } else {
        // The lists are compared by identity: replacing one with an equal copy counts as a loss.
        kept =
          JSON.stringify(after) === JSON.stringify(before) &&
          state.App.merchants === listsBefore.merchants &&
          state.App.transactions === listsBefore.transactions;
      }
      if (!kept) tally.lost += 1;
      expect(kept).toBe(true);

      // The same request works again once the service is well.
      await svc.clearFaults();
      // The retry needs a signed-in customer, so the user and token from the snapshot are put
      // back.
      if (expected.signsOut) {
        const restored = decoded(signedInSaved).session as { currentUser: unknown; token: unknown };
        app.store.dispatch({
          type: 'AUTHENTICATION_SUCCESS',
          currentUser: restored.currentUser,
          token: restored.token,
        } as AppAction);
        await app.idle();
      }
      // The short time limit is for the fault; the request that must work again has the app's own, as a busy
      // machine may take longer than that over a sign-in.
      apiClient.defaults.timeout = defaultTimeout;
      // Taken after the restore above, whose AUTHENTICATION_SUCCESS is also the success sign of
      // the session refresh row and would otherwise pass for the retry's.
      const from = app.actions.length;
      await row.trigger(app, ctx);
      // A timeout becomes false instead of an exception, so the dead workflow is counted before
      // the assertion fails.
      const alive = await app.waitUntil(() => app.actions.slice(from).some(row.success), 'the success').then(() => true, () => false);
      if (!alive) tally.dead += 1;
      expect(alive).toBe(true);
      await app.idle();
    } finally {
      // The next cell needs the short limit again, whether or not this one got as far as its
      // retry.
      apiClient.defaults.timeout = TIME_LIMIT_MS;
      await svc.clearFaults();
      await app.stop();
      crashes.stop();
      // Read after the app has stopped, so that crashes during its shutdown count. If some are
      // found, this assertion's error replaces any earlier one from the cell.
      const found = crashes.crashes();
      tally.crashes += found.length;
      expect(found).toEqual([]);
    }
  });

  test.each(SUCCESS_ONLY_CELLS)('%s takes %s as a success', async (_name, answer, row) => {
    // The tally is not raised here, because the summary expects it to equal the number of fault
    // cells.
    const ctx: Ctx = { ...ctxBase, cell: tally.tried + 1 };
    const app = await appFrom(row.signedIn ? signedInSaved : signedOutSaved, { route: row.route });
    try {
      app.actions.length = 0;
      await svc.fault({ method: row.method, path: row.path(ctx), count: 1, ...SUCCESS_ONLY_ANSWERS[answer] });
      await row.trigger(app, ctx);
      // Runs under the short time limit throughout, as there is no retry.
      await app.waitUntil(() => app.actions.some(row.success), 'the success', 4000);
      await app.idle();
      expect(app.types()).not.toContain('API_ERROR');
      expect(app.toastTexts().filter((t) => t.startsWith('Error: '))).toEqual([]);
    } finally {
      await svc.clearFaults();
      await app.stop();
    }
  });

  // Relies on running after the cells in the same process: picked out alone by a name filter, it
  // finds 0 tried instead of 118 and fails.
  test('summary', () => {
    console.log(
      `faults tried: ${tally.tried}, crashes: ${tally.crashes}, dead workflows: ${tally.dead}, stored data lost: ${tally.lost}`,
    );
    expect(tally.tried).toBe(CELLS.length);
    expect({ crashes: tally.crashes, dead: tally.dead, lost: tally.lost }).toEqual({
      crashes: 0,
      dead: 0,
      lost: 0,
    });
  });

  test('no token, client id, uid, password or SMS code reached the diagnostic log', () => {
    // Without any captured line the leak check would pass on nothing.
    expect(secrets.lines.length).toBeGreaterThan(0);
    expect(secrets.leaks()).toEqual([]);
  });
});
