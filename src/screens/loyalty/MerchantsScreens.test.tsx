/*
 * Renders the four merchant and membership screens and checks, by test id, what they show. Records
 * reach the lists through dispatched store actions and the cards through route params, so a card
 * test needs no list in the store. Cases spread one base merchant or membership and change a field
 * or two, which means an edit to the base values shifts many expectations. Broken records are
 * included throughout: the screens must still draw with them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { platform } from '../../platform';
import {
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  API_USER_MERCHANTS_SUCCESS,
  retrieveMerchants,
  retrieveUserMerchants,
} from '../../store/actions';
import MerchantCustomerScreen from './MerchantCustomerScreen';
import MerchantCustomersListScreen from './MerchantCustomersListScreen';
import MerchantScreen from './MerchantScreen';
import MerchantsListScreen from './MerchantsListScreen';
import { MerchantSchema, decodeRecord } from '../../store/records';
import { makeStore, propsOf, renderScreen, signIn, textOf } from '../testing/renderWithStore';
import { loadIcons } from '../../components/testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

// The whole module is replaced by one inert function, so anything else imported from it would be
// undefined in these tests.
jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));
// Plain views take the place of the native map and pass their props on, so a test can read the
// region and marker texts from them. React Native is required inside the factory because Jest
// hoists the mock above the imports and does not let it use outside variables.
jest.mock('react-native-maps', (): unknown => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The spread comes after `testID`, so an id given by the caller wins: the map is found as
  // `merchant.map`, while the marker is found under its default, `map.marker`.
  const MapView = (props: object) => <View testID="map" {...props} />;
  const Marker = (props: object) => <View testID="map.marker" {...props} />;
  return { __esModule: true, default: MapView, Marker };
});

/**
 * Reward amounts are in hundredths of a point, so 1500 stands for 15 points and 250 for 2.5. The
 * zero and negative amounts are there for the edge cases of the panel and progress tests.
 */
const merchant = {
  id: 1,
  name: 'Juniper Coffee House',
  description: 'Small-batch roasts.',
  email: 'hello@juniper.example',
  phone: '(201) 555-0111',
  website: 'juniper.example',
  address1: '214 Washington St',
  city: 'Hoboken',
  state: 'NJ',
  zip: '07030',
  lat: 40.7402,
  lon: -74.0296,
  logo_image_url: '',
  header_photo_url: '',
  rewards: [
    { id: 11, name: 'Free Coffee', amount: 1500 },
    { id: 12, name: 'Extra Shot', amount: 250 },
    { id: 13, name: 'Sticker', amount: 0 },
    { id: 14, name: 'Refund', amount: -100 },
  ],
};

/** Opens the card of a merchant as the list hands it over: decoded where it came in. */
function openCard(record: unknown) {
  // No id is passed, so the screen does not wait for the list and draws the card although nothing
  // was dispatched to the store.
  renderScreen(makeStore(), {
    name: 'MerchantScreen',
    component: MerchantScreen,
    params: { merchant: decodeRecord(MerchantSchema, record) },
  });
}

describe('MerchantsListScreen', () => {
  test('rows by name; a pull shows no spinner but a my-merchants fetch does', () => {
    const store = makeStore();
    store.dispatch({
      type: APP_MERCHANTS_REQUEST_SUCCESS,
      data: [merchant, { ...merchant, id: 2, name: 'Harborline Books' }],
    } as never);
    renderScreen(store, { name: 'MerchantsListScreen', component: MerchantsListScreen });
    expect(screen.getByTestId('merchants.row.2.title')).toHaveTextContent('Harborline Books');
    // `void` drops what dispatch returns, so `act` gets no promise and the check can follow at
    // once without awaiting.
    act(() => void store.dispatch(retrieveMerchants()));
    expect(screen.queryByTestId('merchants.spinner')).toBeNull();
    act(() => void store.dispatch(retrieveUserMerchants()));
    expect(screen.getByTestId('merchants.spinner')).toBeTruthy();
    // Plays the answer to the my-merchants fetch by hand; the merchant rows must outlast it.
    act(() => void store.dispatch({ type: API_USER_MERCHANTS_SUCCESS, at: 0 }));
    expect(screen.getByTestId('merchants.row.1')).toBeTruthy();
  });
});

describe('merchant card', () => {
  test('heading, links, address, description and the map on iOS', () => {
    openCard(merchant);
    // Read from `children` so that the leading space is compared as well.
    expect(screen.getByTestId('merchant.card.heading').props.children).toBe(' Juniper Coffee House');
    // A string must equal the whole text unless `exact: false` is given; here it is enough that
    // the value is part of the link.
    expect(screen.getByTestId('merchant.card.mail')).toHaveTextContent('hello@juniper.example', {
      exact: false,
    });
    expect(screen.getByTestId('merchant.card.phone')).toHaveTextContent('(201) 555-0111', { exact: false });
    expect(screen.getByTestId('merchant.card.website')).toHaveTextContent('juniper.example', {
      exact: false,
    });
    expect(screen.getByTestId('merchant.card.address')).toHaveTextContent(
      '214 Washington St, Hoboken, NJ 07030',
      { exact: false },
    );
    expect(screen.getByTestId('merchant.card.description')).toHaveTextContent('Small-batch roasts.');
    const map = screen.getByTestId('merchant.map');
    // The region's centre must come from the record's `lat` and `lon`; `toMatchObject` leaves
    // props not named here out of the comparison.
    expect(map.props).toMatchObject({
      maxZoomLevel: 15,
      region: { latitude: 40.7402, longitude: -74.0296, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    });
    expect(within(map).getByTestId('map.marker').props).toMatchObject({
      title: 'Juniper Coffee House',
      description: 'Small-batch roasts.',
    });
  });

  test('the rewards panel lists point values and closes by "Dismiss"', () => {
    openCard(merchant);
    expect(screen.queryByTestId('rewards.panel')).toBeNull();
    fireEvent.press(screen.getByTestId('merchant.card.rewards'));
    expect(screen.getByTestId('rewards.title')).toHaveTextContent('Juniper Coffee House Rewards');
    const rows = ['11', '12', '13', '14'].map(
      (id) => textOf(screen.getByTestId(`rewards.row.${id}.text`)),
    );
    // Amounts are divided by 100, and -100 reads 0 instead of -1. The rows were fetched by id, so
    // this checks their texts, not their order on screen.
    expect(rows).toEqual([
      ' 15 points - Free Coffee',
      ' 2.5 points - Extra Shot',
      ' 0 points - Sticker',
      ' 0 points - Refund',
    ]);
    fireEvent.press(screen.getByTestId('rewards.dismiss'));
    expect(screen.queryByTestId('rewards.panel')).toBeNull();
  });

  test("Android's back button keeps the panel open and says so", () => {
    const alert = jest.spyOn(platform.alert, 'showAlert').mockImplementation(() => undefined);
    const os = Platform.OS;
    // `configurable: true` lets the `finally` block define the property again; without it the
    // second definition would throw.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // `Platform` and the alert spy are shared with the other tests, so both are put back even when
    // an expectation fails; otherwise later tests would run as Android.
    try {
      openCard(merchant);
      fireEvent.press(screen.getByTestId('merchant.card.rewards'));
      // React Native's Modal reports Android's back button through `onRequestClose`, so the test
      // calls that prop directly. The lookup throws unless just one element has the slide
      // animation.
      const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
      act(() => {
        propsOf<{ onRequestClose(): void }>(modal).onRequestClose();
      });
      expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, [{ text: 'OK' }]);
      expect(screen.getByTestId('rewards.panel')).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      alert.mockRestore();
    }
  });

  test.each([
    ['juniper.example', 'juniper.example'],
    ['https://www.harborline-books.example/visit-us', 'Website'],
  ])('website %s reads %s: the card gives no name to show instead', (website, shown) => {
    openCard({ ...merchant, website });
    expect(screen.getByTestId('merchant.card.website')).toHaveTextContent(` ${shown}`, { exact: false });
    expect(screen.getByTestId('merchant.card.website')).not.toHaveTextContent(merchant.name, {
      exact: false,
    });
  });

  // Each row holds a change to the base merchant, then whether the address link and the map are
  // expected. The two are decided apart: a missing zip or city removes the link but not the map,
  // while unusable coordinates remove the map but not the link. Latitude 0 counts as no position,
  // "40.7" is read as a number and "north" is not.
  test.each([
    ['no zip', { zip: undefined }, false, true],
    ['latitude 0', { lat: 0 }, true, false],
    ['coordinates as text', { lat: '40.7', lon: '-74.0' }, true, true],
    ['coordinates as text that is not a number', { lat: 'north', lon: '-74.0' }, true, false],
    ['no city', { city: '' }, false, true],
  ])('%s: address link and map as the rules say', (_case, change, address, map) => {
    openCard({ ...merchant, ...change });
    expect(screen.queryByTestId('merchant.card.address') !== null).toBe(address);
    expect(screen.queryByTestId('merchant.map') !== null).toBe(map);
  });

  // Coordinates given as text are trimmed, so " 40.7402" becomes 40.7402. "40.7402N" is not cut
  // down to its leading digits: its place stays empty, giving `sll=,-74.0296`, and the link is
  // opened all the same.
  test.each([
    ['numbers', { lat: 40.7402, lon: -74.0296 }, 'maps:?q=Juniper+Coffee+House&sll=40.7402,-74.0296'],
    ['text, stored as received', { lat: ' 40.7402', lon: '-74.0296' }, 'maps:?q=Juniper+Coffee+House&sll=40.7402,-74.0296'],
    ['text that is not a number', { lat: '40.7402N', lon: '-74.0296' }, 'maps:?q=Juniper+Coffee+House&sll=,-74.0296'],
  ])('coordinates as %s: the address link opens the maps link with them', async (_case, change, url) => {
    // `spyOn` returns the existing spy when the method is already spied on, so `mockClear` drops
    // the calls of the case before.
    const canOpen = jest.spyOn(platform.linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const open = jest.spyOn(platform.linking, 'openURL').mockClear().mockResolvedValue(undefined);
    openCard({ ...merchant, ...change });
    fireEvent.press(screen.getByTestId('merchant.card.address'));
    // `canOpenURL` answers with a promise, so an empty async `act` gives the work behind it a turn
    // before the checks.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  // These records pass through `decodeRecord` in `openCard`, so each case covers decoding and
  // drawing together. The rewards button must be there to press even when no usable merchant comes
  // out.
  test.each([
    ['rewards absent', { ...merchant, rewards: undefined }],
    ['rewards not a list', { ...merchant, rewards: 'many' }],
    ['no name, no contact data', { id: 9 }],
    ['reward records that are broken', { ...merchant, rewards: [null, { name: 5, amount: '100' }] }],
    ['not a record', 'merchant'],
  ])('%s: the card and its panel still draw', (_case, record) => {
    openCard(record);
    fireEvent.press(screen.getByTestId('merchant.card.rewards'));
    expect(screen.getByTestId('rewards.dismiss')).toBeTruthy();
  });
});

/**
 * Points here are whole points, unlike the reward amounts in the nested merchant. The description
 * differs from the merchant's so a test can tell which one is shown.
 */
const membership = { id: 5, points: 120, description: 'Member since 2019.', merchant };

describe('my merchants', () => {
  test('rows show the merchant and "Points: " with the points', () => {
    const store = makeStore();
    store.dispatch({
      type: APP_USER_MERCHANT_CUSTOMERS_UPDATE,
      data: [membership, { ...membership, id: 6, points: 0 }],
    } as never);
    renderScreen(store, { name: 'MerchantCustomersListScreen', component: MerchantCustomersListScreen });
    expect(screen.getByTestId('myMerchants.row.5.title')).toHaveTextContent('Juniper Coffee House');
    expect(screen.getByTestId('myMerchants.row.5.note')).toHaveTextContent('Points: 120');
    // Zero is a value to print, not an absent one.
    expect(screen.getByTestId('myMerchants.row.6.note')).toHaveTextContent('Points: 0');
  });

  test("the card shows the points and the membership's own description; the marker keeps the merchant's", () => {
    // The undefined description overrides the one from the spread. The card must leave that place
    // empty and not fall back on the merchant's text, which only the marker shows.
    renderScreen(makeStore(), {
      name: 'MerchantCustomerScreen',
      component: MerchantCustomerScreen,
      params: { merchant_customer: { ...membership, description: undefined } },
    });
    // The number and its label are separate texts joined without a space, hence "120Points".
    expect(screen.getByTestId('myMerchant.card.points')).toHaveTextContent('120Points');
    expect(screen.getByTestId('myMerchant.card.description')).toHaveTextContent('');
    expect(screen.getByTestId('map.marker').props.description).toBe('Small-batch roasts.');
  });

  test.each([
    ['points absent', { ...membership, points: undefined }],
    ['points as text', { ...membership, points: '120' }],
  ])('%s: the card keeps the "Points" place, empty', (_case, record) => {
    renderScreen(makeStore(), {
      name: 'MerchantCustomerScreen',
      component: MerchantCustomerScreen,
      params: { merchant_customer: record },
    });
    // The match is on the whole text, so the "120" given as text must not appear either.
    expect(screen.getByTestId('myMerchant.card.points')).toHaveTextContent('Points');
  });

  // Signs a user in with a card number, which the barcode test below expects to read under the
  // bars. The record goes into the params as it is, without the decoding that `openCard` does.
  function openMembership(record: object) {
    const store = makeStore();
    signIn(store, { card: '4006381333931' });
    renderScreen(store, { name: 'MerchantCustomerScreen', component: MerchantCustomerScreen, params: { merchant_customer: record } });
  }

  // The text aims at the lowest reward above the points. At 10 points that is 15, so 5 are
  // missing; at 0 it is 2.5, since the rewards of 0 and -100 are already reached; at 2 it is 2.5 -
  // 2 = 0.5. At 15 the highest reward is met exactly, and equal counts as reached.
  test.each([
    ['10 points: the next reward not reached', 10, '5 more points for Free Coffee'],
    ['0 points', 0, '2.5 more points for Extra Shot'],
    ['2 points', 2, '0.5 more points for Extra Shot'],
    ['15 points: every reward reached', 15, 'All rewards reached'],
  ])('%s reads "%s" under the points', (_case, points, text) => {
    openMembership({ ...membership, points });
    expect(screen.getByTestId('myMerchant.card.progress.text')).toHaveTextContent(text);
    expect(screen.getByTestId('myMerchant.card.progress.bar')).toBeTruthy();
  });

  // With no rewards to aim at, the progress is left out altogether; it must not read as "All
  // rewards reached".
  test.each([
    ['no rewards', { ...merchant, rewards: [] }],
    ['rewards missing', { ...merchant, rewards: undefined }],
  ])('%s: no progress', (_case, m) => {
    openMembership({ ...membership, points: 10, merchant: m });
    expect(screen.queryByTestId('myMerchant.card.progress')).toBeNull();
  });

  test('the rewards panel marks the rewards the points reach', () => {
    openMembership({ ...membership, points: 10 });
    fireEvent.press(screen.getByTestId('myMerchant.card.rewards'));
    // Keeps the ids whose row carries a mark. Ten points cover 2.5, 0 and the negative amount, so
    // just the 15-point reward stays unmarked.
    const marked = ['11', '12', '13', '14'].filter((id) => screen.queryByTestId(`rewards.row.${id}.reached`));
    expect(marked).toEqual(['12', '13', '14']);
    expect(screen.getByTestId('rewards.row.12.reached')).toHaveTextContent(/Reached$/);
  });

  test('the merchant card marks no reward reached', () => {
    openCard(merchant);
    fireEvent.press(screen.getByTestId('merchant.card.rewards'));
    // The pattern takes in rows of whatever numeric id, so a mark on a reward added to the base
    // merchant later would fail here too.
    expect(screen.queryAllByTestId(/^rewards\.row\.\d+\.reached$/)).toEqual([]);
    expect(screen.queryByTestId('merchant.card.progress')).toBeNull();
  });

  test('the account barcode beneath the membership card, for that merchant\'s till', () => {
    openMembership({ ...membership, points: 10 });
    expect(screen.getByTestId('myMerchant.account.barcode.bars')).toBeTruthy();
    expect(screen.getByTestId('myMerchant.account.barcode.text')).toHaveTextContent('4006381333931');
    expect(screen.getByTestId('myMerchant.account.hint')).toHaveTextContent('Show this at the till');
  });

  // The place is missing here, not merely empty as on a membership without points.
  test('the merchant card shows no points place', () => {
    openCard(merchant);
    expect(screen.queryByTestId('merchant.card.points')).toBeNull();
  });

  // Each record is drawn twice: by the list from the store, then by the card from the route
  // params.
  test.each([
    ['no merchant', { id: 1, points: 3 }],
    ['points as text', { id: 1, points: '3', merchant }],
    ['merchant not a record', { id: 1, points: 3, merchant: 'x' }],
  ])('%s: list and card still draw', (_case, record) => {
    const store = makeStore();
    store.dispatch({ type: APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: [record] } as never);
    const list = renderScreen(store, {
      name: 'MerchantCustomersListScreen',
      component: MerchantCustomersListScreen,
    });
    expect(screen.getByTestId('myMerchants.row.1')).toBeTruthy();
    // The list is taken down before the card is rendered, so two trees are not mounted at once.
    // The card then gets a new store and has to manage with its params alone.
    list.unmount();
    renderScreen(makeStore(), {
      name: 'MerchantCustomerScreen',
      component: MerchantCustomerScreen,
      params: { merchant_customer: record },
    });
    expect(screen.getByTestId('myMerchant.card')).toBeTruthy();
  });
});
