/*
 * Shows one transaction as a sentence, found from the route's `id` and `transaction` parameters
 * together with the stored list. When the screen is opened by id before that list has had its
 * first answer, a spinner stands in for the item until the store changes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { TransactionsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import TransactionListItem from '../../components/transactions/TransactionListItem';
import { t } from '../../locales';
import { useAppSelector } from '../../store/hooks';
import { selectFirstAnswer, selectTransactions } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { colors } from '../../components/theme';
import { part, testIds } from '../../testIds';

export default function TransactionScreen() {
  usePageHit('TransactionScreen');
  const { params } = useRoute<RouteProp<TransactionsParamList, 'TransactionScreen'>>();
  // Opened by its address before the list (not saved) has come: wait for it.
  const listAwaited = useAppSelector((state) => selectFirstAnswer(state, 'transactions') === 'none');
  // Waiting makes sense only with an id to look for. Without one the list's arrival could not
  // settle anything, so the item is drawn at once, empty if need be.
  const awaited = listAwaited && params?.id !== undefined;
  const transaction = useDetailRecord(
    { id: params?.id, record: params?.transaction },
    useAppSelector(selectTransactions),
    awaited,
  );
  // The spinner needs both conditions: a record already at hand is drawn even while the list is
  // awaited, and once the list has answered without a match the item is drawn with undefined
  // instead of spinning on.
  return (
    <ScreenFrame title={t('transactionScreen.headerTitle')} left="back" testID={testIds.transaction}>
      <ScrollView contentContainerStyle={styles.content}>
        {transaction === undefined && awaited ? (
          <ActivityIndicator
            color={colors.onPrimary}
            style={styles.waiting}
            accessibilityLabel="Loading transaction"
            testID={`${testIds.transaction}.${part.spinner}`}
          />
        ) : (
          <TransactionListItem transaction={transaction} testID={testIds.transactionItem} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 12 }, waiting: { marginTop: 32 } });
