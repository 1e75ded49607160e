/*
 * Renders the offer, message and profile screens against a real store and checks what they show
 * and dispatch. Most tests fill the store or the route parameters, draw one screen and look
 * elements up by test ID. Barcode tests also record the actions that tell when bars come into view
 * or leave it. Records with missing or wrongly typed fields are drawn as well, since the screens
 * must survive them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ProfileScreen from '../account/ProfileScreen';
import {
  APP_USER_OFFERS_UPDATE,
  SESSION_USER_DATA_REQUEST_SUCCESS,
  receiveNotification,
} from '../../store/actions';
import MessageScreen from './MessageScreen';
import MessagesListScreen from './MessagesListScreen';
import OfferScreen from './OfferScreen';
import OffersListScreen from './OffersListScreen';
import {
  makeStore,
  propsOf,
  recordBarcodeActions,
  type Refreshable,
  renderScreen,
  signIn,
  textOf,
} from '../testing/renderWithStore';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { loadIcons } from '../../components/testing/loadIcons';
import { platform } from '../../platform';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

// Jest lifts these mocks above the imports, so the screens already load the replaced modules. The
// page-hit mock lets a test read which name was sent.
jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));
// The link-shortener host of the test settings.
jest.mock('../../config', (): unknown => ({
  config: { ...jest.requireActual<typeof import('../../config')>('../../config').config, linkShortenerHost: 'go.test' },
}));

/**
 * The base record for the offer tests, which spread it and change a field or two. Its content ends
 * in a link on the mocked shortener host so that the scrubbing can be seen.
 */
const offer = {
  id: 3,
  title: 'Free Coffee',
  merchant_name: 'Corner Cafe',
  status: 'active',
  content: 'Show this code. Details: go.test/abc',
  code: 'TV-10003-4821',
  created_at: '2019-12-01T10:00:00',
  end_date: '2019-12-31T18:00:00',
};

/**
 * Passes the record as a route parameter over a store with no offers put in, so what is drawn
 * comes from the parameter. The type is `unknown` to let malformed records through.
 */
function openOffer(record: unknown) {
  renderScreen(makeStore(), { name: 'OfferScreen', component: OfferScreen, params: { offer: record } });
}

describe('offers', () => {
  test('the list sends its fixed page name and shows title, end date and merchant', () => {
    const store = makeStore();
    store.dispatch({ type: APP_USER_OFFERS_UPDATE, data: [offer] });
    const view = renderScreen(store, { name: 'OffersListScreen', component: OffersListScreen, targets: ['OfferScreen'] });
    expect(analyticsPageHit).toHaveBeenCalledWith('OffersScreen');
    expect(screen.getByTestId('offers.row.3.title')).toHaveTextContent('Free Coffee - 12/31/19');
    expect(screen.getByTestId('offers.row.3.note')).toHaveTextContent('Corner Cafe');
    expect(screen.getByTestId('offers.row.3.icon.gift')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offers.row.3'));
    expect(JSON.parse(String(textOf(screen.getByTestId('target.OfferScreen'))))).toEqual({ id: 3, offer });
    // Gone before the list's batched row rendering (a 50 ms timer) would update it after the test.
    view.unmount();
  });

  describe('at a glance', () => {
    // Noon on 10 December 2019, in the test time zone.
    const noon = new Date(2019, 11, 10, 12, 0, 0).valueOf();
    // Six in the evening local time on a day of December 2019, turned into an ISO string for the
    // same instant.
    const endingOn = (day: number) => new Date(2019, 11, day, 18, 0, 0).toISOString();
    // The clock is pinned because badges and the reminder switch depend on the current time; it is
    // restored after each test here.
    beforeEach(() => jest.spyOn(platform.clock, 'now').mockReturnValue(noon));
    afterEach(() => jest.restoreAllMocks());

    test('each row says a used or lapsed offer\'s status, and when an active one ends within the week', () => {
      const store = makeStore();
      // Rows 1 and 2 get their badge from the status. Rows 3 to 6 are active and differ in the end
      // date alone, counted from the 10th: 0, 1, 5 and 21 days ahead.
      const rows = [
        { ...offer, id: 1, status: 'redeemed' },
        { ...offer, id: 2, status: 'expired' },
        { ...offer, id: 3, end_date: endingOn(10) },
        { ...offer, id: 4, end_date: endingOn(11) },
        { ...offer, id: 5, end_date: endingOn(15) },
        { ...offer, id: 6, end_date: endingOn(31) },
      ];
      store.dispatch({ type: APP_USER_OFFERS_UPDATE, data: rows });
      const view = renderScreen(store, { name: 'OffersListScreen', component: OffersListScreen });
      // A row without a badge has no such element, so the lookup gives undefined, as expected for
      // row 6, whose end lies more than a week off.
      const badge = (id: number) => screen.queryByTestId(`offers.row.${id}.badge`)?.props.children as unknown;
      expect([1, 2, 3, 4, 5, 6].map(badge)).toEqual([
        'Redeemed',
        'Expired',
        'Ends today',
        'Ends tomorrow',
        'Ends in 5 days',
        undefined,
      ]);
      // The badge text is part of the spoken label too, so a screen reader hears the status.
      expect(screen.getByLabelText('Offer Free Coffee - 12/31/19, Corner Cafe, Redeemed')).toBeTruthy();
      view.unmount();
    });

    test.each([
      ['redeemed', 'Redeemed'],
      ['expired', 'Expired'],
    ])('a %s offer\'s card shows a "%s" band and its bars, bright for the till as any', (status, band) => {
      const store = makeStore();
      // Recording has to start before the screen is drawn, because the action is sent as the bars
      // appear.
      const seen = recordBarcodeActions(store);
      renderScreen(store, { name: 'OfferScreen', component: OfferScreen, params: { offer: { ...offer, status } } });
      expect(screen.getByTestId('offer.barcode.bars')).toBeTruthy();
      expect(screen.getByTestId('offer.band')).toHaveTextContent(band);
      expect(seen).toEqual(['APP_BARCODE_SHOWN']);
    });

    // The columns are the changed fields, the ids with a reminder set, whether the switch is shown
    // and whether it is on. At noon on the 10th the reminder morning for an offer ending on the
    // 11th is over, so no new reminder is offered; one already set keeps its switch so that it can
    // be turned off.
    test.each([
      ['ending in a few days', { end_date: endingOn(15) }, [], true, false],
      ['with a reminder set', { end_date: endingOn(15) }, ['3'], true, true],
      ['ending tomorrow: its reminder morning has passed', { end_date: endingOn(11) }, [], false, false],
      ['ending tomorrow, its reminder set', { end_date: endingOn(11) }, ['3'], true, true],
      ['redeemed', { status: 'redeemed', end_date: endingOn(15) }, [], false, false],
      ['with no end date', { end_date: undefined }, [], false, false],
    ])('"Remind me" on an offer %s', (_case, change, reminded, shown, on) => {
      const store = makeStore();
      // The reminder is stored under the id as text, '3', while the request expected below carries
      // the record's own number 3. The switch must match the two.
      for (const id of reminded) store.dispatch({ type: 'APP_OFFER_REMINDER_UPDATE', offerId: id, on: true } as never);
      const seen: unknown[] = [];
      const dispatch = store.dispatch;
      // Wrapped before rendering, so the screen picks up the recording dispatch. The actions are
      // still passed on to the real one.
      store.dispatch = ((action: { type: string }) => {
        if (action.type === 'APP_OFFER_REMINDER_REQUEST') seen.push(action);
        return dispatch(action as never);
      }) as typeof store.dispatch;
      renderScreen(store, { name: 'OfferScreen', component: OfferScreen, params: { offer: { ...offer, ...change } } });
      const toggle = screen.queryByTestId('offer.remind.switch');
      expect(toggle !== null).toBe(shown);
      // The cases with no switch end here; the rest go on to flip it.
      if (!toggle) return;
      expect(screen.getByTestId('offer.remind')).toHaveTextContent('Remind me');
      // The state is read from `value` where the element has it, otherwise from the checked flag
      // of its accessibility state.
      expect(toggle.props.value ?? propsOf<{ accessibilityState?: { checked?: boolean } }>(toggle).accessibilityState?.checked).toBe(on);
      // Flipping asks for the opposite of the current state, so the cases cover both turning a
      // reminder on and turning it off.
      fireEvent(toggle, 'valueChange', !on);
      expect(seen).toEqual([{ type: 'APP_OFFER_REMINDER_REQUEST', offerId: 3, on: !on }]);
    });

    test('an active offer\'s card has no band', () => {
      // Ending tomorrow earns a badge in the list but no band on the card.
      openOffer({ ...offer, end_date: endingOn(11) });
      expect(screen.queryByTestId('offer.band')).toBeNull();
      expect(screen.getByTestId('offer.barcode.bars')).toBeTruthy();
    });
  });

  test('the card: status, scrubbed description, code, barcode and dates', () => {
    openOffer(offer);
    expect(screen.getByTestId('offer.merchant')).toHaveTextContent('Corner Cafe');
    expect(screen.getByTestId('offer.status')).toHaveTextContent('Status: Active');
    // Compared through `props.children` because the text matcher trims and collapses spaces, and
    // the spaces around the word would go unnoticed.
    expect(screen.getByTestId('offer.status.word').props.children).toBe(' Active ');
    // The link go.test/abc is cut out and the space before it stays.
    expect(screen.getByTestId('offer.description').props.children).toBe('Show this code. Details: ');
    expect(screen.getByTestId('offer.code')).toHaveTextContent('Code: TV-10003-4821');
    expect(screen.getByTestId('offer.barcode.bars')).toBeTruthy();
    expect(screen.getByTestId('offer.barcode.text')).toHaveTextContent('TV-10003-4821');
    expect(screen.getByTestId('offer.received')).toHaveTextContent('Received 12/01/19');
    expect(screen.getByTestId('offer.expires')).toHaveTextContent('Expires 12/31/19');
  });

  // An unknown status such as 'pending' leaves the label alone on its line, with no word element
  // to colour.
  test.each([
    ['redeemed', 'Status: Redeemed', '#1B7A34'],
    ['expired', 'Status: Expired', '#C62828'],
    ['pending', 'Status:', undefined],
  ])('status %s', (status, line, color) => {
    openOffer({ ...offer, status });
    expect(screen.getByTestId('offer.status')).toHaveTextContent(line);
    const word = screen.queryByTestId('offer.status.word');
    if (color) expect(word).toHaveStyle({ color, fontWeight: 'bold' });
    else expect(word).toBeNull();
  });

  // The code line and the bars are separate: a value that cannot be encoded loses its bars but
  // must not take the code line with it.
  test.each([
    ['an empty code', { ...offer, code: '' }],
    ['a code outside the symbology', { ...offer, code: 'CAFÉ-1' }],
    ['a code that is a number', { ...offer, code: 42 }],
  ])('%s draws no bars but keeps the code line', (_case, record) => {
    openOffer(record);
    expect(screen.queryByTestId('offer.barcode.bars')).toBeNull();
    expect(screen.getByTestId('offer.code')).toBeTruthy();
  });

  // The last case has neither a record nor an id, so the card is drawn from undefined.
  test.each([
    ['no content', { ...offer, content: undefined }],
    ['dates that do not parse', { ...offer, created_at: 'x', end_date: 7 }],
    ['nothing at all', undefined],
  ])('%s still draws', (_case, record) => {
    openOffer(record);
    expect(screen.getByTestId('offer.card')).toBeTruthy();
  });
});

/**
 * The receipt time is built from local parts, 5 March 2019 at 15:04, so it reads "03/05/19 3:04
 * pm" in whatever time zone the tests run.
 */
const message = {
  id: 1,
  title: 'Double points',
  content: 'This weekend only. go.test/xyz',
  campaign_id: 5,
  merchant_id: 2,
  merchant_name: 'Corner Cafe',
  read: false,
  received_at: new Date(2019, 2, 5, 15, 4).toISOString(),
};

describe('messages', () => {
  test('rows in order of receipt with "New"/"-", title and time; new messages are added at the end', () => {
    const store = makeStore();
    store.dispatch(receiveNotification(message));
    store.dispatch(receiveNotification({ ...message, id: 2, title: 'Seen', read: true }));
    const view = renderScreen(store, { name: 'MessagesListScreen', component: MessagesListScreen });
    expect(screen.getByTestId('messages.row.1.marker')).toHaveTextContent('New');
    expect(screen.getByTestId('messages.row.1.title')).toHaveTextContent('Double points');
    expect(screen.getByTestId('messages.row.1.time')).toHaveTextContent('03/05/19 3:04 pm');
    expect(screen.getByTestId('messages.row.2.marker')).toHaveTextContent('-');
    // Dispatched while the list is mounted, to show that it follows the store. `act` lets the
    // redraw finish before the titles are read.
    act(() => void store.dispatch(receiveNotification({ ...message, id: 3, title: 'Later' })));
    // The pattern is anchored at both ends, so it picks the titles and no other part of a row;
    // they come back in drawing order.
    const titles = screen.getAllByTestId(/^messages\.row\.\d+\.title$/).map(textOf);
    expect(titles).toEqual(['Double points', 'Seen', 'Later']);
    view.unmount();
  });

  test('the same push received twice: two rows, each with a key of its own', () => {
    // React reports duplicate keys through `console.error`. The spy keeps that output quiet and
    // available for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore();
    // The two copies share id 1 and differ in `key` alone, so a list keyed by id would give both
    // rows the same React key.
    store.dispatch(receiveNotification({ ...message, key: 'a' }));
    store.dispatch(receiveNotification({ ...message, key: 'b' }));
    const view = renderScreen(store, { name: 'MessagesListScreen', component: MessagesListScreen });
    expect(screen.getAllByTestId(/^messages\.row\.\d+\.title$/).map(textOf)).toEqual(['Double points', 'Double points']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
    view.unmount();
  });

  test('a message opened on its screen is marked read: its row shows "-", the other stays "New"', () => {
    const store = makeStore();
    store.dispatch(receiveNotification({ ...message, key: 'a' }));
    store.dispatch(receiveNotification({ ...message, key: 'b' }));
    // The second copy is opened, key 'b'. Both have id 1, so the id in the parameters cannot tell
    // them apart and the record's key must.
    const opened = store.getState().App.notifications[1];
    const card = renderScreen(store, { name: 'MessageScreen', component: MessageScreen, params: { id: 1, message: opened } });
    // Had the mark gone by id, both would be read, or the first instead of the second.
    expect(store.getState().App.notifications.map((m) => m.read)).toEqual([false, true]);
    // The card is unmounted first because `screen` looks at the latest render; the list then reads
    // the same store.
    card.unmount();
    const list = renderScreen(store, { name: 'MessagesListScreen', component: MessagesListScreen });
    expect(screen.getAllByTestId(/^messages\.row\.\d+\.marker$/).map(textOf)).toEqual(['New', '-']);
    list.unmount();
  });

  test('a pull changes nothing', () => {
    const store = makeStore();
    const view = renderScreen(store, { name: 'MessagesListScreen', component: MessagesListScreen });
    const before = store.getState();
    act(() => {
      // Calls the handler of the refresh control directly, as a pull on the list would.
      propsOf<Refreshable>(screen.getByTestId('messages.list')).refreshControl.props.onRefresh();
    });
    // `toBe` compares identity: a reducer that changed something would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
    view.unmount();
  });

  test('the card: title, sender, scrubbed text and time', () => {
    renderScreen(makeStore(), { name: 'MessageScreen', component: MessageScreen, params: { message } });
    expect(screen.getByTestId('message.title')).toHaveTextContent('Double points');
    expect(screen.getByTestId('message.from')).toHaveTextContent('From: Corner Cafe');
    // Exact comparison again, to see the link removed and the trailing space kept.
    expect(screen.getByTestId('message.content').props.children).toBe('This weekend only. ');
    expect(screen.getByTestId('message.time')).toHaveTextContent('03/05/19 3:04 pm');
  });

  // Each record takes both ways in: through the store to the list, then as a route parameter to
  // the card over a fresh store. The last one, 12, is not even an object.
  test.each([
    ['no title or sender', { ...message, title: undefined, merchant_name: undefined }],
    ['a time that does not parse', { ...message, received_at: 'soon' }],
    ['content that is not text', { ...message, content: { html: true } }],
    ['not a record', 12],
  ])('%s still draws', (_case, record) => {
    const store = makeStore();
    store.dispatch(receiveNotification(record as never));
    const list = renderScreen(store, { name: 'MessagesListScreen', component: MessagesListScreen });
    expect(screen.getAllByTestId(/^messages\.row\./).length).toBeGreaterThan(0);
    list.unmount();
    renderScreen(makeStore(), {
      name: 'MessageScreen',
      component: MessageScreen,
      params: { message: record },
    });
    expect(screen.getByTestId('message.card')).toBeTruthy();
  });
});

describe('profile', () => {
  // A function rather than a stored element, because the bars are looked up again after the store
  // changes.
  function bars() {
    return screen.queryByTestId('profile.barcode.bars');
  }

  test('a card number gives its EAN-13 and follows the store', () => {
    const store = makeStore();
    signIn(store, { card: '4006381333931', mobile: '+12015550142' });
    renderScreen(store, { name: 'Profile', component: ProfileScreen });
    expect(screen.getByTestId('profile.barcode.label')).toHaveTextContent('Account Barcode');
    expect(screen.getByTestId('profile.barcode.text')).toHaveTextContent('4006381333931');
    expect(bars()).toBeTruthy();
    // An empty card number counts as no card, so the mobile number takes its place, and it has
    // bars as well.
    act(() => {
      store.dispatch({
        type: SESSION_USER_DATA_REQUEST_SUCCESS,
        currentUser: { id: 101, card: '', mobile: '+12015550142' },
      } as never);
    });
    expect(screen.getByTestId('profile.barcode.text')).toHaveTextContent('+12015550142');
    expect(bars()).toBeTruthy();
  });

  test('a card number the service sent as a JSON number still gives its EAN-13, not the mobile', () => {
    const store = makeStore();
    // The number is far below 2^53, so it turns into text without losing a digit.
    signIn(store, { card: 4006381333931, mobile: 12015550142 });
    renderScreen(store, { name: 'Profile', component: ProfileScreen });
    expect(screen.getByTestId('profile.barcode.text')).toHaveTextContent('4006381333931');
    expect(bars()).toBeTruthy();
  });

  // The first twelve digits of 4006381333931, weighted 1 and 3 in turn, add up to 89, so the check
  // digit must be 1 and an ending in 2 fails. A card number that fails is still shown as text; the
  // mobile number does not replace it, and twelve digits are not completed to thirteen.
  test.each([
    ['a card with a wrong check digit', { card: '4006381333932', mobile: '+12015550142' }, '4006381333932'],
    ['a twelve-digit card', { card: '400638133393', mobile: '+12015550142' }, '400638133393'],
    ['no card and no mobile', {}, ''],
  ])('%s: no bars, the number as text', (_case, user, text) => {
    const store = makeStore();
    signIn(store, user);
    renderScreen(store, { name: 'Profile', component: ProfileScreen });
    expect(bars()).toBeNull();
    expect(screen.getByTestId('profile.barcode.text')).toHaveTextContent(text);
  });
});

describe('a barcode at the till', () => {
  test("the profile shows the holder's name and the hint, and says while its barcode is in front", () => {
    const store = makeStore();
    signIn(store, { card: '4006381333931', first_name: 'Avery', last_name: 'Morgan' });
    // Recording begins before the render, which already sends the first action.
    const seen = recordBarcodeActions(store);
    const view = renderScreen(store, { name: 'Profile', component: ProfileScreen });
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Avery Morgan');
    expect(screen.getByTestId('profile.hint')).toHaveTextContent('Show this at the till');
    expect(seen).toEqual(['APP_BARCODE_SHOWN']);
    // Leaving the screen must send the matching hidden action, which ends what the shown one
    // began.
    view.unmount();
    expect(seen).toEqual(['APP_BARCODE_SHOWN', 'APP_BARCODE_HIDDEN']);
  });

  test('no name line without a first or last name', () => {
    const store = makeStore();
    // One name is null and the other is absent; neither form may leave an empty line or the word
    // "null".
    signIn(store, { mobile: '+12015550142', first_name: null });
    renderScreen(store, { name: 'Profile', component: ProfileScreen });
    expect(screen.queryByTestId('profile.name')).toBeNull();
  });

  // Where no bars can be drawn nothing is sent at all, so the screen is not brightened for a code
  // that cannot be scanned.
  test.each([
    ['a code to scan', 'TV-10003-4821', ['APP_BARCODE_SHOWN']],
    ['no code', '', []],
    ['a code outside Code 128', 'CAFÉ', []],
  ])('an offer with %s', (_case, code, expected) => {
    const store = makeStore();
    const seen = recordBarcodeActions(store);
    renderScreen(store, {
      name: 'OfferScreen',
      component: OfferScreen,
      params: { offer: { ...offer, code } },
    });
    expect(seen).toEqual(expected);
  });
});
