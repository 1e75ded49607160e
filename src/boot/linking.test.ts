/*
 * These tests cover both directions of the address mapping, path to navigation state and state to
 * path, for the signed-in and signed-out trees. A detail address also depends on a record check
 * with three answers: stored, awaited or missing. The first group fakes that check with fixed
 * tables, so the outcome rests on the address alone. The second runs the real check on states
 * built by the root reducer, and also tests when an address should wait for its list.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  API_MERCHANTS_FAILURE,
  API_USER_MERCHANTS_REQUEST,
  API_USER_OFFERS_REQUEST,
  API_USER_TRANSACTIONS_SUCCESS,
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_USER_OFFERS_UPDATE,
  type AppAction,
} from '../store/actions';
import { createMemoryStorage } from '../platform/memoryStorage';
import { createRootReducer } from '../store/rootReducer';
import { baseState } from '../store/testing';
import { addressAwaitsList, addressesBeneath, hasStoredRecord, linkingFor, signedInPaths, signedOutPaths, type RecordCheck } from './linking';

type Partial = PartialState<NavigationState>;

const stored: Record<string, string[]> = { OfferScreen: ['12'], MerchantScreen: ['3'] };
const awaited: Record<string, string[]> = { TransactionScreen: ['97'] };
/**
 * Ids are looked up per screen: 12 is stored for OfferScreen but missing for MerchantScreen. They
 * are strings because they come out of an address.
 */
const hasRecord = (screen: string, id: string): RecordCheck =>
  stored[screen]?.includes(id) ? 'stored' : awaited[screen]?.includes(id) ? 'awaited' : 'missing';
const signedIn = linkingFor(true, ['tallyvine://'], hasRecord);
const signedOut = linkingFor(false, ['tallyvine://'], hasRecord);
const config = (signed: typeof signedIn) => signed.config as NonNullable<typeof signedIn.config>;

/** The route names from the root down to the focused one. */
function focusedPath(state: Partial | undefined): string[] {
  const names: string[] = [];
  // A partial state may lack an index, and then its last route is the focused one. For /offers/12
  // the walk goes from Main to Offers, then takes the second of the two routes there, giving Main,
  // Offers, OfferScreen.
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state;
  }
  return names;
}

const stateOf = (signed: typeof signedIn, path: string) =>
  signed.getStateFromPath?.(path, config(signed));

describe('addresses', () => {
  test.each([
    ['/', ['Main', 'Home']],
    ['/offers', ['Main', 'Offers', 'OffersListScreen']],
    ['/offers/12', ['Main', 'Offers', 'OfferScreen']],
    ['/merchants/3', ['Main', 'Merchants', 'MerchantScreen']],
    ['/registration/email', ['Main', 'RegistrationScreen', 'EmailFormScreen']],
    ['/profile', ['Main', 'Profile']],
    ['/about', ['Main', 'About']],
    ['/card', ['Card']],
  ])('signed in, %s opens %p', (path, names) => {
    expect(focusedPath(stateOf(signedIn, path))).toEqual(names);
  });

  test('the card opened from its address has the drawer beneath, so Back leads to Home', () => {
    const state = stateOf(signedIn, '/card');
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'Card']);
    // The state is turned back into a path as well, since the Main route added beneath must not
    // change the address shown.
    expect(signedIn.getPathFromState?.(state as Partial, config(signedIn))).toBe('/card');
  });

  test('a membership opened from the card has the card beneath it, and the drawer beneath that', () => {
    // This linking has its own record check because the shared tables hold no CardMembership; only
    // id 5 counts as stored.
    const withMembership = linkingFor(true, ['tallyvine://'], (screen, id) =>
      screen === 'CardMembership' && id === '5' ? 'stored' : 'missing',
    );
    const state = stateOf(withMembership, '/card/memberships/5');
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'Card', 'CardMembership']);
    expect(withMembership.getPathFromState?.(state as Partial, config(withMembership))).toBe('/card/memberships/5');
    // One that is not stored leaves the card.
    expect(stateOf(withMembership, '/card/memberships/6')?.routes.map((r) => r.name)).toEqual(['Main', 'Card']);
  });

  test.each([
    ['/card', ['/']],
    ['/offers/12', ['/', '/offers']],
    ['/offers', ['/']],
    ['/registration/email', ['/', '/registration']],
    ['/', []],
  ])("%s: the app's Back walks through %p", (path, under) => {
    // The addresses run from the root upward and leave out the path itself, so / has nothing
    // beneath it.
    expect(addressesBeneath(signedIn, path)).toEqual(under);
  });

  // Main still holds its nested Offers state here, but index 1 focuses Card, and the path follows
  // the focused route.
  test('the card over an offer keeps its own address', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Main', state: { routes: [{ name: 'Offers', state: { routes: [{ name: 'OffersListScreen' }] } }] } },
        { name: 'Card' },
      ],
    } as Partial;
    expect(signedIn.getPathFromState?.(state, config(signedIn))).toBe('/card');
  });

  test.each([
    ['/', ['WelcomeScreen']],
    ['/login', ['LoginScreen']],
  ])('signed out, %s opens %p', (path, names) => {
    expect(focusedPath(stateOf(signedOut, path))).toEqual(names);
  });

  test.each(['/sms-code', '/customer'])('%s opens the first screen: its input was only in memory', (path) => {
    // With no state from the path, the navigation falls back to the tree's initial route.
    expect(stateOf(signedOut, path)).toBeUndefined();
  });

  test.each([
    ['/card', true],
    ['/offers/12?from=share', true],
    ['/about', true],
    ['/login', false],
    ['/sms-code', false],
    ['/nowhere', false],
  ])('signed out, %s is kept for after the sign-in: %s', (path, kept) => {
    const asked: string[] = [];
    // The last argument is told of a path that has to wait for the sign-in. Only addresses of the
    // signed-in tree reach it, with their query intact: /login and /sms-code belong to the
    // signed-out tree, and /nowhere to neither.
    const linking = linkingFor(false, ['tallyvine://'], hasRecord, undefined, (p) => asked.push(p));
    linking.getStateFromPath?.(path, config(linking));
    expect(asked).toEqual(kept ? [path] : []);
  });

  test('each tree resolves only its own addresses; the other opens its first screen', () => {
    expect(stateOf(signedOut, '/offers')).toBeUndefined();
    expect(stateOf(signedIn, '/login')).toBeUndefined();
  });

  test('a detail has its list beneath, so Back leads there', () => {
    // Descends from the root through Main to the Offers stack, whose routes are listed bottom
    // first.
    const main = stateOf(signedIn, '/offers/12')?.routes[0]?.state as Partial;
    const offers = main.routes[0]?.state as Partial;
    expect(offers.routes.map((r) => r.name)).toEqual(['OffersListScreen', 'OfferScreen']);
  });

  test.each(['/offers/999', '/merchants/12', '/transactions/1', '/messages/1'])(
    'a detail address whose record is not stored (%s) opens the list',
    (path) => {
      const names = focusedPath(stateOf(signedIn, path));
      // Three names mean the path still goes through Main and the right stack; the last one being
      // a list shows that only the detail was dropped.
      expect(names).toHaveLength(3);
      expect(names[2]).toMatch(/ListScreen$/);
    },
  );

  test('a detail address of a list not answered yet keeps the detail: its screen waits for the answer', () => {
    // Id 97 is in the awaited table, while /transactions/1 in the test above is in neither and
    // falls back to the list.
    expect(focusedPath(stateOf(signedIn, '/transactions/97'))).toEqual(['Main', 'Transactions', 'TransactionScreen']);
  });

  test('an address carries the id, never the record, the number or the email', () => {
    const inMain = (route: object) => ({ routes: [{ name: 'Main', state: { routes: [route] } }] }) as Partial;
    // The params carry the whole offer beside its id, as they might after a tap in the list; only
    // the id may end up in the path.
    const state = inMain({
      name: 'Offers',
      state: {
        routes: [
          { name: 'OffersListScreen' },
          { name: 'OfferScreen', params: { id: 12, offer: { id: 12, code: 'TV-1', title: 'Free' } } },
        ],
      },
    });
    expect(signedIn.getPathFromState?.(state, config(signedIn))).toBe('/offers/12');
    const code = { routes: [{ name: 'AuthCodeScreen', params: { mobile: '2015550123' } }] } as Partial;
    expect(signedOut.getPathFromState?.(code, config(signedOut))).toBe('/sms-code');
    // This route has no nested state yet, just a screen name in its params, so the path has to be
    // worked out from those. The email passed along stays out of it.
    const form = inMain({
      name: 'RegistrationScreen',
      params: { screen: 'UserFormScreen', params: { email: 'a@b.test' } },
    });
    expect(signedIn.getPathFromState?.(form, config(signedIn))).toBe('/registration/details');
  });

  // Comparing the key arrays checks their order as well as their names, so adding, removing or
  // moving a route means updating the list here.
  test('every route of both trees has an address', () => {
    expect(Object.keys(signedOutPaths)).toEqual([
      'WelcomeScreen',
      'AuthCodeScreen',
      'LoginScreen',
      'SignUp',
      'Customer',
    ]);
    expect(Object.keys(signedInPaths)).toEqual([
      'Home',
      'RegistrationScreen',
      'MyMerchants',
      'Merchants',
      'Transactions',
      'Offers',
      'Messages',
      'Profile',
      'About',
    ]);
  });
});

describe('hasStoredRecord', () => {
  const reducer = createRootReducer({ storage: createMemoryStorage(), secureStorage: createMemoryStorage() });
  // Folds the actions over the base state in the order given, so each case describes a history:
  // with no actions, nothing has been requested or answered.
  const after = (...actions: AppAction[]) => actions.reduce((state, action) => reducer(state, action), baseState());
  const merchants = { type: APP_MERCHANTS_REQUEST_SUCCESS, data: [{ id: 3, name: 'Bakery' }] } as AppAction;
  // For merchants and transactions, missing needs an answer or a failure first; until then the
  // record is awaited. Offers differ: with none saved, the check says missing straight away.
  test.each<[string, AppAction[], string, string, RecordCheck]>([
    ['a stored merchant', [merchants], 'MerchantScreen', '3', 'stored'],
    ['a merchant not in the answer', [merchants], 'MerchantScreen', '4', 'missing'],
    ['a merchant before the first answer', [], 'MerchantScreen', '3', 'awaited'],
    ['a merchant after a failed fetch', [{ type: API_MERCHANTS_FAILURE }], 'MerchantScreen', '3', 'missing'],
    ['a transaction before the first answer', [], 'TransactionScreen', '97', 'awaited'],
    ['a transaction the answer lacks', [{ type: API_USER_TRANSACTIONS_SUCCESS, at: 0 }], 'TransactionScreen', '97', 'missing'],
    ['an offer not saved (a saved list is all there is)', [], 'OfferScreen', '12', 'missing'],
    ['a screen with no record', [], 'Profile', '1', 'missing'],
  ])('%s: %s', (_case, actions, screen, id, check) => {
    expect(hasStoredRecord(after(...actions), screen, id)).toBe(check);
  });

  const fetchingOffers = { type: API_USER_OFFERS_REQUEST } as AppAction;
  const offers = { type: APP_USER_OFFERS_UPDATE, data: [{ id: 12, code: 'TV-1' }] } as AppAction;
  const fetchingMemberships = { type: API_USER_MERCHANTS_REQUEST } as AppAction;
  // Waiting takes two things at once: the list's fetch is under way and the record is not stored
  // yet. In the second case offer 12 is stored before the request begins, so the address opens
  // without waiting. Addresses without a record id, such as /offers and /card, do not wait even
  // during a fetch.
  test.each<[string, AppAction[], string, boolean]>([
    ['an offer while the offers are fetched', [fetchingOffers], '/offers/12', true],
    ['an offer already stored', [offers, fetchingOffers], '/offers/12', false],
    ['an offer with no fetch under way', [], '/offers/12', false],
    ['a membership over the card while the memberships are fetched', [fetchingMemberships], '/card/memberships/5', true],
    ['a list while its fetch is under way', [fetchingOffers], '/offers', false],
    ['the card', [fetchingMemberships], '/card', false],
  ])('a signed-in address waits for its list: %s: %s', (_case, actions, path, waits) => {
    expect(addressAwaitsList(after(...actions), path)).toBe(waits);
  });
});
