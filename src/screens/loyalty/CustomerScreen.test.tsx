/*
 * Renders the customer screen with a mocked transactions request and checks the fetch, the
 * customer card, the rows and the loading state. The mock's answer is set before rendering,
 * because the screen fetches as soon as it mounts. The helper then waits for that answer inside
 * act, so the view has taken it in before anything is checked.
 */
import { act, screen } from '@testing-library/react-native';

import { getCustomerTransactions } from '../../api';
import CustomerScreen from './CustomerScreen';
import { makeStore, renderScreen } from '../testing/renderWithStore';

// Only this one request is replaced; the rest of the api module stays real. Jest hoists the call
// above the imports, so the factory loads the actual module itself.
jest.mock('../../api', (): unknown => ({
  ...jest.requireActual('../../api'),
  getCustomerTransactions: jest.fn(),
}));

const customer = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  card: '2901234567896',
  mobile: '+12015550123',
};
/**
 * Built from local time parts, with month 2 being March, so the expected 'Mar 5th 19, 3:04:05 pm'
 * holds in the time zone of the machine that runs it.
 */
const insertedAt = new Date(2019, 2, 5, 15, 4, 5).toISOString();
const items = [
  { id: 1, type: 'debit', amount: { currency: 'USD', amount: 250 }, inserted_at: insertedAt },
  { id: 2, type: 'credit', amount: { currency: 'EUR', amount: 5 }, inserted_at: insertedAt },
  { id: 3, type: 'offer', amount: { currency: 'USD', amount: -500 }, inserted_at: insertedAt },
];

function answer(list: unknown) {
  return { status: 200, headers: {}, data: { data: list } };
}

async function show(params: object, result: Promise<unknown>) {
  jest.mocked(getCustomerTransactions).mockReturnValue(result as never);
  const store = makeStore();
  renderScreen(store, { name: 'Customer', component: CustomerScreen, params });
  await act(async () => {
    // The rejection is swallowed for the helper alone, so the failing case can go on to its
    // checks; the screen's fetch still sees the same promise reject.
    await result.catch(() => undefined);
  });
  return store;
}

// Clears the recorded calls, so that the count of one fetch covers a single test.
afterEach(() => jest.clearAllMocks());

describe('customer screen', () => {
  test('fetches once at creation for the customer and the merchant slice, then shows the card and rows', async () => {
    await show({ customer }, Promise.resolve(answer(items)));
    expect(getCustomerTransactions).toHaveBeenCalledTimes(1);
    // The merchant slice still holds its initial value, so no merchant id is known.
    expect(getCustomerTransactions).toHaveBeenCalledWith(7, null);
    expect(screen.getByText('Id:7')).toBeTruthy();
    expect(screen.getByText(' First Name: Ann')).toBeTruthy();
    expect(screen.getByText(' Last Name:Lee')).toBeTruthy();
    expect(screen.getByText(' Card: 2901234567896')).toBeTruthy();
    expect(screen.getByText(' Mobile: +12015550123')).toBeTruthy();
    expect(screen.getByText('Transactions')).toBeTruthy();
  });

  // Amounts are in hundredths: 250 reads '$2.50', 5 is padded to '$0.05', and the minus of -500
  // stands after the currency sign.
  test.each([
    [1, 'T', '$2.50'],
    [2, 'R', '$0.05'],
    [3, 'R', '$-5.00'],
  ])('transaction %p reads %s %s with its id and date', async (id, letter, money) => {
    await show({ customer }, Promise.resolve(answer(items)));
    // Compares the raw children, so the letter has to be rendered as one string and not as several
    // pieces.
    expect(screen.getByTestId(`customer.transaction.${id}.kind`).props.children).toBe(letter);
    expect(screen.getByTestId(`customer.transaction.${id}.amount`).props.children).toBe(money);
    expect(screen.getByText(`Transaction Id: ${id}`)).toBeTruthy();
    expect(screen.getByTestId(`customer.transaction.${id}.date`).props.children).toBe(
      'Mar 5th 19, 3:04:05 pm',
    );
  });

  test('a customer without card or mobile and an empty list', async () => {
    await show({ customer: { id: 8, first_name: 'Bo', last_name: 'Ray' } }, Promise.resolve(answer([])));
    expect(screen.getByText(' Card: ')).toBeTruthy();
    expect(screen.getByText(' Mobile: ')).toBeTruthy();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.queryByTestId(/^customer\.transaction\./)).toBeNull();
  });

  test('the spinner shows while loading and stays after a failed fetch', async () => {
    const store = await show({ customer }, Promise.reject(new Error('HTTP 500')));
    expect(screen.getByTestId('customer.loading')).toBeTruthy();
    // The failure sets hasErrored but leaves isLoading true, and the screen returns its spinner
    // before it reaches the titled frame.
    expect(screen.queryByText('Customer')).toBeNull();
    expect(store.getState().customerReducer).toMatchObject({ isLoading: true, hasErrored: true });
  });
});
