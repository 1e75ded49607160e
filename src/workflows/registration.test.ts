/** @jest-environment node */
import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../../service';
import { openUserEvents } from '../store/actions';
import { until } from '../testing/until';
import { signedInApp, stoppedAfterEach, subsequence, serviceForEachTest } from './testHarness';
import type { TestApp, TestService } from './testHarness';

/**
 * Has no value until the callback below hands over a started service, so read it inside tests and
 * helpers, not in a test.each table or at the top level.
 */
let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();
const NEW_EMAIL = 'sam.rivera@example.net';
const DETAILS = { first_name: 'Sam', last_name: 'Rivera', zip: '07030', gender: 'female', birth_date: '1990-04-12' };

/**
 * The route matters to the completion workflow, which reads the current screen before it decides
 * to navigate; the e-mail and details workflows navigate without looking at it.
 */
async function signedIn(route = 'RegistrationStartScreen'): Promise<TestApp> {
  return apps.track(await signedInApp(svc, { route }));
}

describe('email availability', () => {
  test('free: stored as the user email, uid follows, then the details form', async () => {
    const app = await signedIn('EmailFormScreen');
    app.store.dispatch({ type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: NEW_EMAIL });
    await app.waitFor('SESSION_USER_EMAIL_UPDATED');
    // Comparing the whole list, not just its members, also shows that no toast, failure or API
    // error came in between.
    expect(app.types()).toEqual([
      'REGISTRATION_EMAIL_AVAILABILITY_REQUEST',
      'REGISTRATION_EMAIL_AVAILABILITY_SUCCESS',
      'REGISTRATION_UPDATE_USER_EMAIL',
      'SESSION_USER_EMAIL_UPDATED',
    ]);
    expect(app.nav.navigations.at(-1)).toEqual({ name: 'UserFormScreen', params: { email: NEW_EMAIL } });
    const state = app.store.getState();
    expect(state.registration).toMatchObject({ emailAvailabilityRequestStatus: 'Complete', email_available: true, email: NEW_EMAIL });
    // The workflow puts a single action with the new address; the store carries it into both the
    // uid header and the user record, so the two must change together.
    expect(state.session.headers.uid).toBe(NEW_EMAIL);
    expect(state.session.currentUser.email).toBe(NEW_EMAIL);
  });

  test('taken: "Email is not available", no update, no navigation', async () => {
    const app = await signedIn('EmailFormScreen');
    // This address already belongs to another customer of the service, while the app is signed in
    // as the phone customer.
    app.store.dispatch({ type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: EMAIL_CUSTOMER.email });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    // Index 0 is the request dispatched above, so index 1 is the first thing the workflow put in
    // answer.
    expect(app.actions[1]).toEqual({ type: 'REGISTRATION_EMAIL_AVAILABILITY_SUCCESS', email_available: false });
    expect(app.types()).not.toContain('REGISTRATION_UPDATE_USER_EMAIL');
    expect(app.toastTexts()).toEqual(['Email is not available']);
    expect(app.nav.navigations.filter((n) => n.name === 'UserFormScreen')).toEqual([]);
  });

  test('free, but the update fails: status Error and the old uid kept', async () => {
    const app = await signedIn('EmailFormScreen');
    const oldUid = app.store.getState().session.headers.uid;
    // The fault is tied to the PUT, so the availability check still gets its real answer and the
    // run fails at its second request.
    await svc.fault({ method: 'PUT', path: `/users/${PHONE_CUSTOMER.id}.json`, kind: 'status', status: 500, count: 1 });
    app.store.dispatch({ type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: NEW_EMAIL });
    await app.waitFor('REGISTRATION_EMAIL_AVAILABILITY_FAILURE');
    const state = app.store.getState();
    // The registration state keeps the new address although the update failed: it was put there
    // before the PUT went out and is not taken back. The session, checked next, still holds the
    // old one.
    expect(state.registration).toMatchObject({ emailAvailabilityRequestStatus: 'Error', email: NEW_EMAIL });
    expect(state.session.headers.uid).toBe(oldUid);
    // Registration failures show their toast themselves; an API error as well would bring a second
    // toast for the same failure.
    expect(app.types()).not.toContain('API_ERROR');
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 500']);
  });

  // Both answers count as success for the HTTP client, so nothing throws by itself. The workflow
  // has to notice that the body holds no e-mail string, or it would store an undefined address in
  // the session.
  test.each([
    ['an empty 200', { kind: 'empty' }],
    ['a 200 with an HTML page', { kind: 'html', status: 200 }],
  ])('free, but the update answers %s: it carries no email, so one error toast and the failure', async (_what, fault) => {
    const app = await signedIn('EmailFormScreen');
    const oldUid = app.store.getState().session.headers.uid;
    await svc.fault({ method: 'PUT', path: `/users/${PHONE_CUSTOMER.id}.json`, count: 1, ...fault });
    app.store.dispatch({ type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: NEW_EMAIL });
    // The failure action is put after the toast request has returned, so once it is seen the toast
    // texts can be compared in full.
    await app.waitFor('REGISTRATION_EMAIL_AVAILABILITY_FAILURE');
    expect(app.types()).not.toContain('SESSION_USER_EMAIL_UPDATED');
    expect(app.store.getState().session.headers.uid).toBe(oldUid);
    // The words in brackets are the label passed for the update, which tells this failure from a
    // bad answer to the availability check.
    expect(app.toastTexts()).toEqual(['Error: Unexpected answer from the service (user update)']);
    expect(app.nav.navigations.filter((n) => n.name === 'UserFormScreen')).toEqual([]);
  });

  // The 401 row is the important one: the refresh of the sign-in logs the customer out on a 401,
  // but the same status in answer to this check must leave the session alone.
  test.each([
    ['an HTML page', { kind: 'html', status: 200 }],
    ['a 401', { kind: 'status', status: 401 }],
  ])('%s in answer: one error toast and the failure, no log-out', async (_what, fault) => {
    const app = await signedIn('EmailFormScreen');
    await svc.fault({ path: '/registration/email_availability', count: 1, ...fault });
    app.store.dispatch({ type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: NEW_EMAIL });
    await app.waitFor('REGISTRATION_EMAIL_AVAILABILITY_FAILURE');
    expect(app.types()).not.toContain('API_ERROR');
    expect(app.types()).not.toContain('AUTHENTICATION_FAILURE');
    // The two rows produce different texts, so the number of toasts is compared instead of their
    // words.
    expect(app.toastTexts()).toHaveLength(1);
    expect(app.store.getState().registration.emailAvailabilityRequestStatus).toBe('Error');
  });
});

describe('personal details', () => {
  test('accepted with 200: reload, success, back to the registration status', async () => {
    const app = await signedIn('UserFormScreen');
    app.store.dispatch({ type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST', userData: DETAILS });
    // The reload is requested by the details workflow but answered later by another one. Waiting
    // for its success is what makes the first name below the service's value.
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    // Other actions may fall between these two, so their order is checked rather than the exact
    // list.
    expect(subsequence(app.types(), ['API_GET_USER_DATA_REQUEST', 'REGISTRATION_UPDATE_USER_INFO_SUCCESS'])).toBe(true);
    expect(app.nav.navigations.at(-1)).toEqual({ name: 'RegistrationStartScreen' });
    expect(app.store.getState().session.currentUser.first_name).toBe('Sam');
    expect(app.store.getState().registration.updateUserInfoRequestStatus).toBe('Complete');
  });

  // The same two bodies fail the e-mail update but pass here: this workflow looks at the status
  // alone and fetches the user record anew instead of reading the answer.
  test.each([
    ['an empty 200', { kind: 'empty' }],
    ['a 200 with an HTML page', { kind: 'html', status: 200 }],
  ])('accepted with %s: reload, success, back to the registration status', async (_what, fault) => {
    const app = await signedIn('UserFormScreen');
    await svc.fault({ method: 'PUT', path: `/users/${PHONE_CUSTOMER.id}.json`, count: 1, ...fault });
    app.store.dispatch({ type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST', userData: DETAILS });
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    expect(subsequence(app.types(), ['API_GET_USER_DATA_REQUEST', 'REGISTRATION_UPDATE_USER_INFO_SUCCESS'])).toBe(true);
    expect(app.nav.navigations.at(-1)).toEqual({ name: 'RegistrationStartScreen' });
    expect(app.toastTexts()).toEqual([]);
  });

  test('accepted with another success status: only the failure', async () => {
    const app = await signedIn('UserFormScreen');
    // A 202 does not make the HTTP client throw, so it reaches the workflow's own check for
    // exactly 200, which puts the failure without a toast.
    await svc.fault({ method: 'PUT', path: `/users/${PHONE_CUSTOMER.id}.json`, kind: 'status', status: 202, count: 1 });
    app.store.dispatch({ type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST', userData: DETAILS });
    await app.waitFor('REGISTRATION_UPDATE_USER_INFO_FAILURE');
    expect(app.types()).toEqual(['REGISTRATION_UPDATE_USER_INFO_REQUEST', 'REGISTRATION_UPDATE_USER_INFO_FAILURE']);
    expect(app.toastTexts()).toEqual([]);
  });

  test('refused: an error toast and the failure', async () => {
    const app = await signedIn('UserFormScreen');
    // Unlike the 202 above, a 422 makes the client throw, so the run ends in the catch branch,
    // where the toast is shown before the failure is put.
    await svc.fault({ method: 'PUT', path: `/users/${PHONE_CUSTOMER.id}.json`, kind: 'status', status: 422, count: 1 });
    app.store.dispatch({ type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST', userData: DETAILS });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    expect(app.types()).toContain('REGISTRATION_UPDATE_USER_INFO_FAILURE');
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 422']);
  });
});

describe('the registration complete event', () => {
  // The toast and the reload happen on any of these screens, but the move to Home is made from the
  // registration start screen alone, so a customer busy elsewhere is not pulled away.
  test.each([
    ['RegistrationStartScreen', [{ name: 'Home' }]],
    ['Home', []],
    ['OffersListScreen', []],
  ])('on %s', async (route, navigations) => {
    const app = await signedIn(route);
    app.store.dispatch({ type: 'REGISTRATION_COMPLETE_EVENT' });
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    expect(app.toastTexts()).toEqual(['Registration Complete']);
    expect(app.nav.navigations).toEqual(navigations);
  });

  test('the whole road, the event arriving over the socket from the service', async () => {
    const app = await signedIn('RegistrationStartScreen');
    app.store.dispatch(openUserEvents(app.store.getState().session.currentUser.id));
    // The service's count is the only sign of a confirmed subscription.
    await until(
      async () => (await svc.dev<{ subscriptions: number }>('GET', '/dev/cable.json')).subscriptions === 1,
      'the user events subscription',
    );

    // From here the steps run in the customer's order, each waiting for the previous one to
    // finish: the details request reads the session afresh, so the new uid must be in place first.
    app.store.dispatch({ type: 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', email: NEW_EMAIL });
    await app.waitFor('SESSION_USER_EMAIL_UPDATED');
    app.store.dispatch({ type: 'REGISTRATION_UPDATE_USER_INFO_REQUEST', userData: DETAILS });
    await app.waitFor('REGISTRATION_UPDATE_USER_INFO_SUCCESS');
    // This is the reload caused by the details update, the first of two; the second is waited for
    // near the end.
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    app.store.dispatch({ type: 'API_SEND_EMAIL_CONFIRMATION_REQUEST', email: NEW_EMAIL });
    await app.waitFor('APP_SHOW_HOME_SCREEN');
    expect(app.toastTexts()).toContain('Email Confirmation Sent');

    const mail = await svc.dev<{ to: string; link: string }[]>('GET', '/dev/mailbox.json');
    // The mailbox may hold mail to other addresses or earlier mail to this one, so the last match
    // is taken. Without a match the link is undefined and the next check fails with a clear
    // reason.
    const link = mail.filter((m) => m.to === NEW_EMAIL).at(-1)?.link;
    expect(link).toBeDefined();
    // The dev helper takes a path, so the host is cut off and the query kept. Opening the link
    // confirms the address, and the service then sends the completion event over the socket.
    await svc.dev('GET', new URL(link as string).pathname + new URL(link as string).search);

    await app.waitFor('REGISTRATION_COMPLETE_EVENT');
    // The 2 asks for the second reload. The one after the details update has already happened, so
    // waiting for a single success would return at once, before the completed record is loaded.
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS', 2);
    // The test never dispatches this event itself, so the single one must have come from the
    // service.
    expect(app.types().filter((t) => t === 'REGISTRATION_COMPLETE_EVENT')).toHaveLength(1);
    expect(app.toastTexts()).toContain('Registration Complete');
    expect(app.nav.navigations.at(-1)).toEqual({ name: 'Home' });
    expect(app.store.getState().session.currentUser.registration_complete).toBe(true);
  });
});
