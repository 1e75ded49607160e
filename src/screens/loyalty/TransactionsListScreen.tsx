import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import type { ListRenderItem } from 'react-native';

import type { TransactionsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import { retrieveUserTransactions } from '../../store/actions';
import { RequestStatus } from '../../store/requestStatus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectTransactions,
  selectTransactionsLastRequestTimestamp,
  selectTransactionsRequestStatus,
} from '../../store/selectors';
import { recordId, recordKey } from '../../format/fields';
import type { Transaction } from '../../store/records';
import { ROW_HEIGHT } from './list/ListRow';
import LoyaltyList from './list/LoyaltyList';
import TransactionRow from './transactions/TransactionRow';
import { transactionsAreStale } from './transactions/freshness';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function TransactionsListScreen() {
  usePageHit('TransactionsListScreen');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<TransactionsParamList>>();
  const transactions = useAppSelector(selectTransactions);
  const requesting = useAppSelector(selectTransactionsRequestStatus) === RequestStatus.Requesting;
  const lastRequest = useAppSelector(selectTransactionsLastRequestTimestamp);
  // Freshness is judged once, on creation, from the time of the last completed fetch.
  const lastRequestAtCreation = useRef(lastRequest);

  useEffect(() => {
    if (transactionsAreStale(lastRequestAtCreation.current)) {
      dispatch(retrieveUserTransactions());
    }
  }, [dispatch]);

  const onRefresh = useCallback(() => dispatch(retrieveUserTransactions()), [dispatch]);
  const onOpen = useCallback(
    (transaction: Transaction) =>
      navigation.navigate('TransactionScreen', { id: recordId(transaction), transaction }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Transaction>>(
    ({ item, index }) => (
      <TransactionRow transaction={item} rowKey={recordKey(item, index)} onOpen={onOpen} />
    ),
    [onOpen],
  );

  return (
    <ScreenFrame title={t('transactionsScreen.headerTitle')} left="menu" testID={testIds.transactions}>
      <LoyaltyList
        data={transactions}
        renderItem={renderItem}
        onRefresh={onRefresh}
        loading={requesting}
        rowHeight={ROW_HEIGHT}
        testID={testIds.transactions}
      />
    </ScreenFrame>
  );
}
