/*
 * Shows one customer, taken from the route parameters, above the transactions fetched for them.
 * Mounting dispatches a single fetch; its result comes back through the store, whose isLoading
 * flag switches between a full-screen spinner and the list. The customer's own details are not
 * fetched here, so the card shows what was passed in on navigation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { SignedOutParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { colors, spacing } from '../../components/theme';
import { getTransactionsForCustomer } from '../../store/customer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCustomerInfo, selectMerchantId } from '../../store/selectors';
import CustomerCard, { type CustomerParam } from './customer/CustomerCard';
import CustomerTransactionRow, { type CustomerTransaction } from './customer/CustomerTransactionRow';
import { testIds } from '../../testIds';

/**
 * Takes whatever the store holds: a non-array gives an empty list, and null or primitive entries
 * are dropped, so [null, 'x', { id: 1 }] becomes [{ id: 1 }]. The fields inside an entry are not
 * checked.
 */
function asTransactions(items: unknown): CustomerTransaction[] {
  return Array.isArray(items)
    ? items.filter((item): item is CustomerTransaction => typeof item === 'object' && item !== null)
    : [];
}

/** The merchant-side view of one customer and the customer's transactions at the current merchant. */
export default function CustomerScreen() {
  const route = useRoute<RouteProp<SignedOutParamList, 'Customer'>>();
  // Opened without parameters, the screen works on an empty customer, whose id goes into the fetch
  // as null.
  const customer = (route.params?.customer ?? {}) as CustomerParam;
  const dispatch = useAppDispatch();
  const { isLoading, items } = useAppSelector(selectCustomerInfo);
  const merchantId = useAppSelector(selectMerchantId) ?? null;

  // Once, when the screen is created, for the customer and merchant as they are then.
  const customerId = customer.id ?? null;
  // The ref outlives re-renders without causing any. Both ids are dependencies of the effect, so a
  // merchant id that changes from null to 5 runs it again; the flag then makes it return without a
  // second fetch.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(getTransactionsForCustomer(customerId, merchantId));
  }, [dispatch, customerId, merchantId]);

  if (isLoading) {
    // A failed fetch keeps this spinner; the customer leaves by the system back gesture.
    return (
      <View style={styles.spinner} testID={testIds.customerLoading}>
        <ActivityIndicator size="large" color={colors.onPrimary} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Entries without an id are keyed by their position in this filtered list, which can differ from
  // their position in the store.
  const transactions = asTransactions(items);
  return (
    <ScreenFrame title="Customer" left="back" testID={testIds.customer}>
      <FlatList
        data={transactions}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <CustomerTransactionRow transaction={item} />}
        ListHeaderComponent={
          <>
            <CustomerCard customer={customer} />
            <Text style={styles.heading} accessibilityRole="header">
              Transactions
            </Text>
          </>
        }
        testID={testIds.customerTransactions}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  heading: {
    color: colors.onPrimary,
    fontSize: 18,
    fontWeight: '600',
    marginHorizontal: spacing.m,
    marginTop: spacing.s,
  },
});
