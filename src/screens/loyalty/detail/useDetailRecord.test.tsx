/*
 * Exercises a detail screen opened straight from an address, with the list route beneath it and no
 * transactions in the store yet. Each case renders the same stack, then dispatches the actions
 * that stand for a fetch ending: the record arriving, an answer without it, or a failure. The
 * first must end on the record, the other two back on the list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppAction } from '../../../store/actions';
import { makeStore, renderWithStore } from '../../testing/renderWithStore';
import TransactionScreen from '../TransactionScreen';

const Stack = createStackNavigator();
const List = () => <Text testID="list">list</Text>;
/**
 * The id is a number here while the route's param is the string '97', so the lookup has to match
 * across the two types.
 */
const TX = {
  id: 97,
  transaction_type: 'debit',
  points: 5,
  merchant_name: 'Shop',
  created_at: new Date().toISOString(),
};

/** A transaction opened by its address (/transactions/97) before its list, which is not saved, has come. */
function openByAddress() {
  const store = makeStore();
  renderWithStore(
    store,
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'TransactionsListScreen' }, { name: 'TransactionScreen', params: { id: '97' } }],
      }}
    >
      {/* No transition: a card still moving when the test ends would update outside its act(). */}
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TransactionsListScreen" component={List} />
        <Stack.Screen name="TransactionScreen" component={TransactionScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return store;
}

describe('a detail opened by its address before its list has come', () => {
  test('waits, then shows the record the answer holds', async () => {
    const store = openByAddress();
    expect(screen.getByTestId('transaction.spinner')).toBeTruthy();
    // The data goes in before the success: an answered list that still lacks the record is the
    // hook's signal to go back.
    act(() => {
      store.dispatch({ type: 'APP_USER_TRANSACTIONS_UPDATE', data: [TX] } as AppAction);
      store.dispatch({ type: 'API_USER_TRANSACTIONS_SUCCESS', at: 0 });
    });
    expect(screen.getByTestId('transaction.item.text')).toHaveTextContent(/\+5 points at Shop/);
    expect(screen.queryByTestId('transaction.spinner')).toBeNull();
  });

  // A failure ends the wait just as an empty answer does.
  test.each<[string, AppAction[]]>([
    [
      'an answer without it',
      [{ type: 'APP_USER_TRANSACTIONS_UPDATE', data: [] }, { type: 'API_USER_TRANSACTIONS_SUCCESS', at: 0 }],
    ],
    ['a failed fetch', [{ type: 'API_USER_TRANSACTIONS_FAILURE' }]],
  ])('goes back to the list after %s', async (_case, actions) => {
    const store = openByAddress();
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
    // The hook goes back from a zero-delay timer, so the detail may still be mounted when `act`
    // returns; waiting covers that gap.
    await waitFor(() => expect(screen.queryByTestId('transaction.item')).toBeNull());
    expect(screen.getByTestId('list')).toBeTruthy();
  });
});
