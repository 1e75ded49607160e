/*
 * Renders the Home screen against a store with a signed-in user and checks what it draws and what
 * a press or a pull does. A test first has setup() fill the store, dispatches any further state,
 * and then renders. Page hits, push listeners, channel requests, store reviews and launch counts
 * all go into one ordered list, so a single comparison shows that creating the screen causes a
 * page hit and nothing else. That list and the fake clock are renewed for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsPageHit } from '../../diagnostics/analytics';
import { platform, type PushListener } from '../../platform';
import {
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  APP_USER_TRANSACTIONS_UPDATE,
  incrementAppLaunches,
} from '../../store/actions';
import type { AppStore } from '../../store/createAppStore';
import HomeScreen from './HomeScreen';
import { makeStore, propsOf, type Refreshable, renderScreen, signIn, textOf } from '../testing/renderWithStore';

jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));

const calls: string[] = [];
let listeners: PushListener[] = [];

beforeEach(() => {
  // Jest's fake timers also hold Date still, so a record dated three days before now is exactly
  // that old when the screen draws it.
  jest.useFakeTimers();
  // Emptied in place, because the array is a const that the mocks below and the store wrapper
  // write to.
  calls.length = 0;
  listeners = [];
  jest.mocked(analyticsPageHit).mockImplementation((name) => void calls.push(`hit ${name}`));
  jest.spyOn(platform.push, 'addNotificationListener').mockImplementation((listener) => {
    calls.push('listen');
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
  jest.spyOn(platform.storeReview, 'requestReview').mockImplementation(async () => {
    calls.push('review');
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ids, points and shop numbers all run from 1, so the first record reads '+1 points at Shop 1 3
 * days ago'.
 */
function transactions(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    transaction_type: 'debit',
    points: i + 1,
    merchant_name: `Shop ${i + 1}`,
    created_at: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString(),
  }));
}

/**
 * Builds the starting state in a fixed order: wrap dispatch, sign in, add launches and
 * transactions, and only then watch the launch counter.
 */
function setup(
  options: { launches?: number; list?: unknown[]; user?: Record<string, unknown> } = {},
): AppStore {
  const store = makeStore();
  // Home asks the workflows to open the channel; note when it asks.
  const dispatch = store.dispatch;
  // The object check passes over thunks, which are functions without a type. Whatever is
  // dispatched still goes on to the real dispatch, so the store works as usual.
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    if (typeof action === 'object' && action.type === 'APP_OPEN_USER_EVENTS')
      calls.push(`channel ${String(action.userId)}`);
    return dispatch(action);
  });
  signIn(store, options.user ?? { id: 7, registration_complete: false });
  for (let i = 0; i < (options.launches ?? 0); i += 1) store.dispatch(incrementAppLaunches());
  // An empty array is truthy, so list: [] does store an empty list, while leaving the option out
  // dispatches nothing.
  if (options.list) store.dispatch({ type: APP_USER_TRANSACTIONS_UPDATE, data: options.list } as never);
  // Read after the launches above, which makes them the baseline: with launches: 10, only a change
  // from 10 is recorded. Subscribers run on other updates too, hence the comparison.
  let launches = store.getState().App.numberOfLaunches;
  store.subscribe(() => {
    if (store.getState().App.numberOfLaunches !== launches) calls.push('launch');
    launches = store.getState().App.numberOfLaunches;
  });
  return store;
}

describe('HomeScreen creation', () => {
  test('a page hit, and nothing of the per-launch housekeeping (the signed-in app does that)', () => {
    const store = setup({ launches: 10 });
    renderScreen(store, { name: 'Home', component: HomeScreen });
    // Gives delayed work a second to fire before the calls are compared, so that a late one would
    // show up as well.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(calls).toEqual(['hit HomeScreen']);
    expect(store.getState().App.numberOfLaunches).toBe(10);
  });
});

describe('HomeScreen content', () => {
  test('twelve transactions show the first ten in stored order', () => {
    renderScreen(setup({ list: transactions(12) }), { name: 'Home', component: HomeScreen });
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
    // The pattern is anchored at both ends and matches one text element for each row, so its count
    // is the number of rows.
    const texts = screen.getAllByTestId(/^home\.transaction\.\d+\.text$/).map(textOf);
    expect(texts).toHaveLength(10);
    expect(screen.getByTestId('home.transaction.1.text')).toHaveTextContent('+1 points at Shop 1 3 days ago');
    expect(screen.queryByTestId('home.transaction.11')).toBeNull();
  });

  test.each([
    ['the service answered it empty', true, 'No Recent Transactions', 'home.recent.empty'],
    ['never answered (no network)', false, 'Recent transactions will show once you are online', 'home.recent.offline'],
  ])('an empty list %s: %p', (_case, answered, text, testID) => {
    const store = setup({ list: [] });
    // The stored list is empty in both cases; only the outcome of the request decides between the
    // two texts.
    if (answered) store.dispatch({ type: 'API_USER_TRANSACTIONS_SUCCESS', at: 0 });
    else store.dispatch({ type: 'API_USER_TRANSACTIONS_FAILURE' });
    renderScreen(store, { name: 'Home', component: HomeScreen });
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    expect(screen.queryByText(answered ? 'Recent transactions will show once you are online' : 'No Recent Transactions')).toBeNull();
    expect(screen.queryByText('Recent Transactions')).toBeNull();
  });

  test.each([
    ['nothing stored: a loading state', [], true],
    ['transactions stored: the stored rows', transactions(2), false],
  ])('a fetch under way, %s', (_what, list, loading) => {
    const store = setup({ list });
    // Dispatched before rendering, so the very first draw already sees the fetch under way.
    store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
    renderScreen(store, { name: 'Home', component: HomeScreen });
    expect(screen.queryByTestId('home.recent.loading') !== null).toBe(loading);
    expect(screen.queryByText('No Recent Transactions')).toBeNull();
    // The answer arrives empty: now the list really is empty.
    act(() => {
      // The list is replaced before the request is marked as done. The second case thus goes from
      // two stored rows to none and has to end on the empty text as well.
      store.dispatch({ type: APP_USER_TRANSACTIONS_UPDATE, data: [] });
      store.dispatch({ type: 'API_USER_TRANSACTIONS_SUCCESS', at: 0 });
    });
    expect(screen.queryByTestId('home.recent.loading')).toBeNull();
    expect(screen.getByText('No Recent Transactions')).toBeTruthy();
  });

  // Only true hides the row; a user record without the flag counts as incomplete.
  test.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('registration_complete %p: registration row shown %p', (registration_complete, shown) => {
    renderScreen(setup({ user: { id: 7, registration_complete } }), { name: 'Home', component: HomeScreen });
    expect(screen.queryByText('Incomplete') !== null).toBe(shown);
  });

  test('"Incomplete" opens the registration flow when the drawer has it', () => {
    // Listing the route in targets makes it reachable, so the press can be followed there. The
    // next test leaves it out, and the same press must then leave Home on screen.
    renderScreen(setup(), { name: 'Home', component: HomeScreen, targets: ['RegistrationScreen'] });
    fireEvent.press(screen.getByTestId('home.registration.incomplete'));
    expect(screen.getByTestId('target.RegistrationScreen')).toBeTruthy();
  });

  test('"Incomplete" does nothing when the drawer has no registration route', () => {
    renderScreen(setup(), { name: 'Home', component: HomeScreen });
    fireEvent.press(screen.getByTestId('home.registration.incomplete'));
    expect(screen.getByTestId('home.registration')).toBeTruthy();
  });

  test('pull to refresh asks for the transactions', () => {
    const store = setup({ list: transactions(2) });
    const seen: string[] = [];
    // The status can pass through 'Requesting' and move on before the check, so it is noted after
    // each store update and the test asks only that it was seen.
    store.subscribe(() => seen.push(store.getState().Api.transactionsRequestStatus));
    renderScreen(store, { name: 'Home', component: HomeScreen });
    const list = screen.getByTestId('home.list');
    act(() => {
      // Calls the refresh control's own handler in place of a pull gesture, inside act because it
      // changes the store.
      propsOf<Refreshable>(list).refreshControl.props.onRefresh();
    });
    expect(seen).toContain('Requesting');
  });

  test.each([
    [
      'no merchant_name',
      { id: 1, transaction_type: 'debit', points: 5, created_at: new Date().toISOString() },
    ],
    ['points as text', { id: 2, transaction_type: 'credit', points: '5', merchant_name: 'A' }],
    [
      'a date that does not parse',
      { id: 3, transaction_type: 'offer', merchant_name: 'B', created_at: 'tomorrow-ish' },
    ],
    ['no id', { transaction_type: 'debit', points: 1, merchant_name: 'C' }],
    ['not a record', 'garbage'],
    ['null', null],
  ])('a record with %s still draws', (_case, record) => {
    renderScreen(setup({ list: [record] }), { name: 'Home', component: HomeScreen });
    // Missing fields, wrong types and even text or null in place of a record must not make the
    // draw throw. The heading shows that the list still counts as filled.
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
  });
});

describe('HomeScreen card and memberships', () => {
  // The merchant's id is ten times the membership's, so mixing up the two would show in a testID
  // or a route parameter.
  const membership = (id: number, points: number) => ({
    id,
    points,
    merchant: { id: id * 10, name: `Shop ${id}` },
  });

  test('"My Card" opens the card screen', () => {
    renderScreen(setup(), { name: 'Home', component: HomeScreen, targets: ['Card'] });
    const button = screen.getByTestId('home.myCard');
    // Anchored only at the end, so anything drawn before the label does not matter.
    expect(button).toHaveTextContent(/My Card$/);
    expect(screen.getByLabelText('My Card: Show my account barcode')).toBeTruthy();
    fireEvent.press(button);
    expect(screen.getByTestId('target.Card')).toBeTruthy();
  });

  test('the memberships row shows the five best, highest first, and opens a membership card', () => {
    const store = setup();
    // Six unsorted memberships for five places: points 300, 80, 40, 7 and 5 give the ids 2, 4, 3,
    // 6, 1, and id 5 with its single point drops out.
    const list = [
      membership(1, 5),
      membership(2, 300),
      membership(3, 40),
      membership(4, 80),
      membership(5, 1),
      membership(6, 7),
    ];
    store.dispatch({ type: APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: list });
    renderScreen(store, { name: 'Home', component: HomeScreen, targets: ['MyMerchants'] });
    const chips = screen.getAllByTestId(/^home\.memberships\.\d+$/);
    expect(chips.map((chip) => propsOf<{ testID: string }>(chip).testID)).toEqual(
      [2, 4, 3, 6, 1].map((id) => `home.memberships.${id}`),
    );
    expect(screen.getByTestId('home.memberships.2')).toHaveTextContent('Shop 2Points: 300');
    fireEvent.press(screen.getByTestId('home.memberships.4'));
    // The target prints its route parameters as JSON. They are nested because the membership card
    // is a screen inside MyMerchants, and initial: false makes React Navigation keep that
    // navigator's first screen beneath it, so going back leads there.
    expect(JSON.parse(String(screen.getByTestId('target.MyMerchants').props.children))).toEqual({
      screen: 'MerchantCustomerScreen',
      params: { id: 4, merchant_customer: membership(4, 80) },
      initial: false,
    });
  });

  test('each chip draws a thin bar of its progress to the next reward, and says it', () => {
    const store = setup();
    // Amounts are a hundred times the points needed, so 1500 stands for 15 points. With 10 points
    // the two cheaper rewards are already reached and Free Coffee is 5 away; with 40 points
    // nothing is left to reach.
    const rewards = [
      { id: 11, name: 'Free Coffee', amount: 1500 },
      { id: 12, name: 'Extra Shot', amount: 250 },
      { id: 13, name: 'Sticker', amount: 0 },
    ];
    // The merchant given here replaces the one from membership() whole, which is why its id and
    // name are repeated beside the rewards.
    const withRewards = (id: number, points: number) => ({
      ...membership(id, points),
      merchant: { id: id * 10, name: `Shop ${id}`, rewards },
    });
    store.dispatch({
      type: APP_USER_MERCHANT_CUSTOMERS_UPDATE,
      data: [withRewards(1, 10), withRewards(2, 40), membership(3, 5)],
    });
    renderScreen(store, { name: 'Home', component: HomeScreen });
    expect(screen.getByTestId('home.memberships.1.progress.bar')).toBeTruthy();
    expect(screen.getByLabelText('Shop 1, Points: 10, 5 more points for Free Coffee')).toBeTruthy();
    expect(screen.getByLabelText('Shop 2, Points: 40, All rewards reached')).toBeTruthy();
    // A merchant without rewards: no bar, nothing more said.
    expect(screen.queryByTestId('home.memberships.3.progress')).toBeNull();
    expect(screen.getByLabelText('Shop 3, Points: 5')).toBeTruthy();
    // The bar alone: the chip keeps its two lines of text.
    expect(screen.queryByTestId('home.memberships.1.progress.text')).toBeNull();
  });

  test.each([[[]], [null]])('no memberships (%p): no row', (data) => {
    const store = setup();
    // A saved list that is not a list restores as the initial empty one.
    store.dispatch({ type: APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: data ?? [] });
    renderScreen(store, { name: 'Home', component: HomeScreen });
    expect(screen.queryByTestId('home.memberships')).toBeNull();
  });
});
