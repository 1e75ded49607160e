/*
 * Odd values never break a screen: records with arbitrary JSON in every field go through the same
 * decoding as the service's answers and are drawn by every screen that shows their kind; nothing
 * throws and each screen still draws its fixed texts.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { ApiResponse } from '../../api';
import { preloadIconSets } from '../../components/iconSets';
import { t } from '../../locales';
import { APP_USER_TRANSACTIONS_UPDATE } from '../../store/actions';
import { TransactionSchema } from '../../store/records';
import { listBody } from '../../workflows/answers';
import { makeStore, renderScreen, signIn } from '../testing/renderWithStore';
import HomeScreen from './HomeScreen';
import TransactionScreen from './TransactionScreen';
import TransactionsListScreen from './TransactionsListScreen';

jest.mock('../../diagnostics/analytics', () => ({ analyticsPageHit: jest.fn() }));
// Home opens the realtime channel 200 ms after it is drawn; these screens are gone long before.
jest.mock('../../realtime', () => ({
  ...jest.requireActual('../../realtime/notification'),
  createActionCable: jest.fn(),
}));

// The icon sets load once; loaded before, they do not redraw the screens after a check.
beforeAll(() => preloadIconSets());

const RUNS = 30;

/** Any JSON value, or one of the values the field is meant to hold. */
const field = (...meant: fc.Arbitrary<unknown>[]) => fc.oneof(fc.jsonValue(), ...meant);

/** A record whose named fields may each be missing or hold anything, with a few stray fields beside. */
function recordOf(fields: Record<string, fc.Arbitrary<unknown>>) {
  return fc
    .tuple(fc.record(fields, { requiredKeys: [] }), fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }))
    .map(([known, stray]) => ({ ...stray, ...known }));
}

const answer = (data: unknown) => ({ data, status: 200 }) as ApiResponse;

const transaction = recordOf({
  id: field(fc.nat(), fc.string()),
  transaction_type: field(fc.constantFrom('debit', 'credit', 'offer')),
  points: field(fc.integer()),
  merchant_name: field(fc.string()),
  created_at: field(fc.date({ noInvalidDate: true }).map((d) => d.toISOString())),
});

/** Draws one screen, runs the checks and takes it away again (several screens are drawn per case). */
function drawn(setup: Parameters<typeof renderScreen>[1], store: ReturnType<typeof makeStore>, checks: () => void) {
  const view = renderScreen(store, setup);
  try {
    checks();
  } finally {
    view.unmount();
  }
}

test('transactions: Home, the list and the transaction screen', () => {
  fc.assert(
    fc.property(fc.array(transaction, { maxLength: 4 }), (records) => {
      const list = listBody(answer(records), 'transactions', TransactionSchema);
      const store = makeStore();
      signIn(store, {});
      store.dispatch({ type: APP_USER_TRANSACTIONS_UPDATE, data: list });

      drawn({ name: 'Home', component: HomeScreen }, store, () => {
        expect(screen.getByText(t('homeScreen.headerTitle'))).toBeTruthy();
        expect(screen.queryAllByTestId(/^home\.transaction\..+\.text$/)).toHaveLength(list.length);
      });
      drawn({ name: 'TransactionsListScreen', component: TransactionsListScreen }, store, () => {
        expect(screen.getByText(t('transactionsScreen.headerTitle'))).toBeTruthy();
        expect(screen.queryAllByText(/^Points: /)).toHaveLength(list.length);
      });
      drawn({ name: 'TransactionScreen', component: TransactionScreen, params: { transaction: list[0] } }, store, () => {
        expect(screen.getByText(t('transactionScreen.headerTitle'))).toBeTruthy();
        expect(screen.getByTestId('transaction.item.text')).toHaveTextContent(/\bat\b/);
      });
    }),
    { numRuns: RUNS },
  );
});
