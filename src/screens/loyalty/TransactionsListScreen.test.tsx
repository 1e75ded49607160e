/*
 * Checks the transactions list and the single transaction screen against a real store: row
 * contents, the spinner, when a fetch starts by itself, and navigation. Records pass through the
 * decoder before they are stored, so the malformed ones are tested along the whole way to the row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  APP_USER_TRANSACTIONS_UPDATE,
  API_USER_TRANSACTIONS_FAILURE,
  API_USER_TRANSACTIONS_SUCCESS,
  retrieveUserTransactions,
} from '../../store/actions';
import type { AppStore } from '../../store/createAppStore';
import { TransactionSchema, decodeList } from '../../store/records';
import TransactionScreen from './TransactionScreen';
import TransactionsListScreen from './TransactionsListScreen';
import { makeStore, renderScreen, textOf } from '../testing/renderWithStore';
import { loadIcons } from '../../components/testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));

const MINUTE = 60 * 1000;

/** A store holding the list as the app keeps it: decoded where it came in, or nothing for an answer that is no list. */
function storeWith(list: unknown): AppStore {
  const store = makeStore();
  const decoded = decodeList(TransactionSchema, list);
  if (decoded) store.dispatch({ type: APP_USER_TRANSACTIONS_UPDATE, data: decoded });
  return store;
}

/**
 * Notes the request status after each dispatch, so a passing 'Requesting' is caught even if the
 * status moves on. Call it after the store is filled, since earlier actions are not seen.
 */
function requests(store: AppStore): string[] {
  const seen: string[] = [];
  store.subscribe(() => seen.push(store.getState().Api.transactionsRequestStatus));
  return seen;
}

/**
 * One record for each kind with an icon, debit, credit and offer, and a 'refund', which is a kind
 * without one.
 */
const list = [
  {
    id: 1,
    transaction_type: 'debit',
    points: 25,
    merchant_name: 'Corner Cafe',
    created_at: '2019-03-05T15:04:00',
  },
  {
    id: 2,
    transaction_type: 'credit',
    points: 100,
    merchant_name: 'Books',
    created_at: '2019-03-06T09:30:00',
  },
  { id: 3, transaction_type: 'offer', points: 0, merchant_name: 'Bakery', created_at: '2019-03-07T12:00:00' },
  { id: 4, transaction_type: 'refund', points: 3, merchant_name: 'Other', created_at: '2019-03-08T12:00:00' },
];

describe('TransactionsListScreen', () => {
  test('rows in stored order with kind icons and the points note', () => {
    renderScreen(storeWith(list), { name: 'TransactionsListScreen', component: TransactionsListScreen });
    expect(screen.getByTestId('transactions.row.1.note')).toHaveTextContent('Points: 25 - 03/05/19 3:04 pm');
    expect(screen.getByTestId('transactions.row.2.title')).toHaveTextContent('Books');
    expect(screen.getByTestId('transactions.row.1.icon.star')).toBeTruthy();
    expect(screen.getByTestId('transactions.row.2.icon.trophy-outline')).toBeTruthy();
    expect(screen.getByTestId('transactions.row.3.icon.gift')).toBeTruthy();
    expect(screen.queryByTestId(/^transactions\.row\.4\.icon/)).toBeNull();
  });

  test('a spinner replaces the list while fetching; the stored rows return on failure', () => {
    const store = storeWith(list);
    renderScreen(store, { name: 'TransactionsListScreen', component: TransactionsListScreen });
    // Fetching hides the rows without clearing them from the store, which is why a failure can
    // bring them back.
    act(() => void store.dispatch(retrieveUserTransactions()));
    expect(screen.getByTestId('transactions.spinner')).toBeTruthy();
    expect(screen.queryByTestId('transactions.row.1')).toBeNull();
    act(() => void store.dispatch({ type: API_USER_TRANSACTIONS_FAILURE }));
    expect(screen.getByTestId('transactions.row.1')).toBeTruthy();
  });

  // The limit is strict: a fetch exactly 30 minutes old still counts as fresh, and 31 minutes is
  // stale.
  test.each([
    [31, true],
    [30, false],
    [5, false],
  ])('last fetch %i minutes ago: fetch on creation %p', (minutes, fetches) => {
    const noon = Date.parse('2020-01-01T12:00:00Z');
    // The clock is fixed before the screen is created, because that is when the age of the last
    // fetch is judged.
    jest.useFakeTimers({ now: noon });
    try {
      const store = storeWith(list);
      store.dispatch({ type: API_USER_TRANSACTIONS_SUCCESS, at: noon - minutes * MINUTE });
      const seen = requests(store);
      renderScreen(store, { name: 'TransactionsListScreen', component: TransactionsListScreen });
      expect(seen.includes('Requesting')).toBe(fetches);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  // No fetch has succeeded in this store, so it holds no completion time to judge by, and the
  // screen must not treat that as stale.
  test('a list opened right after start-up does not fetch by itself', () => {
    const store = storeWith(list);
    const seen = requests(store);
    renderScreen(store, { name: 'TransactionsListScreen', component: TransactionsListScreen });
    expect(seen).not.toContain('Requesting');
  });

  test('tapping a row opens that transaction', () => {
    renderScreen(storeWith(list), {
      name: 'TransactionsListScreen',
      component: TransactionsListScreen,
      targets: ['TransactionScreen'],
    });
    // The second row is tapped, so the parameters must carry id 2 and the record at index 1.
    fireEvent.press(screen.getByTestId('transactions.row.2'));
    expect(JSON.parse(String(textOf(screen.getByTestId('target.TransactionScreen'))))).toEqual({
      id: 2,
      transaction: list[1],
    });
  });

  test('ten thousand records render only a window of rows', () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({ ...list[0], id: i + 1 }));
    renderScreen(storeWith(many), { name: 'TransactionsListScreen', component: TransactionsListScreen });
    // The pattern ends after the digits, so it counts whole rows and not their titles, notes or
    // icons.
    expect(screen.getAllByTestId(/^transactions\.row\.\d+$/).length).toBeLessThan(100);
  });

  // The notes are compared exactly. Points sent as the text '5' are left out, not converted, which
  // leaves two spaces after the colon; an unreadable date leaves the note ending in "- ".
  test.each([
    [
      'no merchant_name',
      { id: 1, transaction_type: 'debit', points: 5, created_at: '2019-03-05T15:04:00' },
      'Points: 5 - 03/05/19 3:04 pm',
    ],
    [
      'points as text',
      {
        id: 1,
        transaction_type: 'debit',
        points: '5',
        merchant_name: 'A',
        created_at: '2019-03-05T15:04:00',
      },
      'Points:  - 03/05/19 3:04 pm',
    ],
    [
      'a date that does not parse',
      { id: 1, transaction_type: 'credit', points: 5, merchant_name: 'A', created_at: 'later' },
      'Points: 5 - ',
    ],
  ])('a record with %s shows empty places', (_case, record, note) => {
    renderScreen(storeWith([record]), { name: 'TransactionsListScreen', component: TransactionsListScreen });
    expect(screen.getByTestId('transactions.row.1.note').props.children).toBe(note);
  });

  test('an answer that is not a list shows no rows', () => {
    renderScreen(storeWith('oops'), {
      name: 'TransactionsListScreen',
      component: TransactionsListScreen,
    });
    // A text in place of a list leaves the store as it was, and the screen still draws, without
    // rows.
    expect(screen.queryByTestId(/^transactions\.row\./)).toBeNull();
  });
});

describe('TransactionScreen', () => {
  test('shows the one transaction as a sentence', () => {
    // The age is worked out from the current time, so the record is dated three days before now
    // rather than on a fixed day. A credit reads with a minus sign.
    renderScreen(makeStore(), {
      name: 'TransactionScreen',
      component: TransactionScreen,
      params: {
        transaction: { ...list[1], created_at: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString() },
      },
    });
    expect(screen.getByTestId('transaction.item.text')).toHaveTextContent('-100 points at Books 3 days ago');
  });

  // With no parameters there is no id to wait for, so the sentence is drawn with its places empty,
  // not a spinner.
  test('draws with no parameter at all', () => {
    renderScreen(makeStore(), { name: 'TransactionScreen', component: TransactionScreen });
    expect(screen.getByTestId('transaction.item.text')).toHaveTextContent('at', { exact: false });
  });
});
