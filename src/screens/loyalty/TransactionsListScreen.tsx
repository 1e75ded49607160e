/*
 * Lists the user's transactions through the shared record list and fetches them anew on opening
 * when the last fetch is too old. The fetch action has two ways in: the effect below and the
 * list's own refresh. Results come back through the store selectors, not from the dispatch.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import type { TransactionsParamList } from '../routes';
import { t } from '../../locales';
import { retrieveUserTransactions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectAwaitsNetwork,
  selectTransactions,
  selectTransactionsLastRequestTimestamp,
  selectTransactionsRequestStatus,
} from '../../store/selectors';
import { recordId } from '../../format/fields';
import type { Transaction } from '../../store/records';
import type { RootState } from '../../store/rootReducer';
import RecordListScreen from './list/RecordListScreen';
import TransactionRow from './transactions/TransactionRow';
import { transactionsAreStale } from './transactions/freshness';
import { testIds } from '../../testIds';

const renderRow = (transaction: Transaction, rowKey: string, onOpen: (transaction: Transaction) => void) => (
  <TransactionRow transaction={transaction} rowKey={rowKey} onOpen={onOpen} />
);
/**
 * Built once at module level, so the list receives the same object on each draw.
 */
const whenOnline = {
  awaits: (state: RootState) => selectAwaitsNetwork(state, 'transactions'),
  text: t('transactionsScreen.whenOnline'),
};
/**
 * The record goes along with its id, so the detail screen need not wait for the list.
 */
const open = (navigation: StackNavigationProp<TransactionsParamList>, transaction: Transaction) =>
  navigation.navigate('TransactionScreen', { id: recordId(transaction), transaction });

export default function TransactionsListScreen() {
  const dispatch = useAppDispatch();
  const lastRequest = useAppSelector(selectTransactionsLastRequestTimestamp);
  // Freshness is judged once, on creation, from the time of the last completed fetch.
  const lastRequestAtCreation = useRef(lastRequest);

  // The ref keeps the first value, so the new timestamp after a fetch does not start another one.
  // With the limit the tests fix, 31 minutes fetches and 30 does not.
  useEffect(() => {
    if (transactionsAreStale(lastRequestAtCreation.current)) {
      dispatch(retrieveUserTransactions());
    }
  }, [dispatch]);

  return (
    <RecordListScreen
      page="TransactionsListScreen"
      title={t('transactionsScreen.headerTitle')}
      testID={testIds.transactions}
      select={selectTransactions}
      selectStatus={selectTransactionsRequestStatus}
      refresh={retrieveUserTransactions}
      open={open}
      renderRow={renderRow}
      whenOnline={whenOnline}
    />
  );
}
