import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { TransactionsParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import TransactionListItem from '../../components/transactions/TransactionListItem';
import { t } from '../../locales';
import { useAppSelector } from '../../store/hooks';
import { selectTransactions } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function TransactionScreen() {
  usePageHit('TransactionScreen');
  const { params } = useRoute<RouteProp<TransactionsParamList, 'TransactionScreen'>>();
  const transaction = useDetailRecord(
    { id: params?.id, record: params?.transaction },
    useAppSelector(selectTransactions),
  );
  return (
    <ScreenFrame title={t('transactionScreen.headerTitle')} left="back" testID={testIds.transaction}>
      <ScrollView contentContainerStyle={styles.content}>
        <TransactionListItem transaction={transaction} testID={testIds.transactionItem} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 12 } });
